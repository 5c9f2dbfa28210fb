// The bundled ".env" asset, turned into its text by the build (see metro.config.js / env_transformer.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the asset is a text module
const text: string = require('../.env');

export async function loadEnvAsset(): Promise<string> {
  return text;
}
