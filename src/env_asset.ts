// The bundled ".env" configuration asset. The build replaces the quoted placeholder below with the
// file's text, or null when the file is missing (see env_transformer.js).
const PLACEHOLDER = '__BUNDLED_' + 'ENV_ASSET__';
const bundled: string | null = '__BUNDLED_ENV_ASSET__';

export async function loadEnvAsset(): Promise<string | null> {
  return bundled === PLACEHOLDER ? null : bundled;
}
