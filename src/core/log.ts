/**
 * Debug log. Plain console output in development builds only (`error` in every build); nothing is
 * reported to a server.
 * Callers pass texts and errors; never tokens, card data, request headers or bodies.
 */
const enabled = (typeof __DEV__ === 'undefined' || __DEV__) && process.env.JEST_WORKER_ID === undefined;

export const log = {
  debug(...parts: unknown[]): void {
    if (enabled) console.log(...parts.map(describe));
  },
  /** Printed in every build, release builds too: a fault of the build itself that stops the start. */
  error(...parts: unknown[]): void {
    if (process.env.JEST_WORKER_ID === undefined) console.error(...parts.map(describe));
  },
};

// Errors print through their own toString (ours redact requests); other objects print only their
// kind, since they may hold tokens or member data.
function describe(part: unknown): unknown {
  if (part instanceof Error) return part.toString();
  if (typeof part === 'object' && part !== null) return `[${part.constructor?.name ?? 'object'}]`;
  return part;
}
