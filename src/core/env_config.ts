/**
 * The ".env" configuration asset: KEY=VALUE lines, read once at start. Blank lines and lines starting
 * with "#" are skipped; a value may be wrapped in single or double quotes.
 */
export class EnvNotInitializedError extends Error {
  constructor() {
    super('NotInitializedError: the .env configuration was not loaded');
    this.name = 'EnvNotInitializedError';
  }
}

export class EnvLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvLoadError';
  }
}

export type EnvLoader = () => Promise<string | null | undefined>;

export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values.set(key, value);
  }
  return values;
}

class EnvConfig {
  private values: Map<string, string> | null = null;

  async load(loader: EnvLoader): Promise<void> {
    let text: string | null | undefined;
    try {
      text = await loader();
    } catch (error) {
      throw new EnvLoadError(`FileNotFoundError: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (text === null || text === undefined) throw new EnvLoadError('FileNotFoundError: no .env asset');
    if (text.trim() === '') throw new EnvLoadError('EmptyEnvFileError: the .env asset is empty');
    this.values = parseEnv(text);
  }

  /** The value of a key, or undefined when absent. Fails when the asset was not loaded. */
  get(key: string): string | undefined {
    if (!this.values) throw new EnvNotInitializedError();
    return this.values.get(key);
  }

  resetForTests(): void {
    this.values = null;
  }
}

export const envConfig = new EnvConfig();
