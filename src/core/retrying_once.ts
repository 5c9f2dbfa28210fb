/**
 * A load that runs once and is kept, for chunks and clients fetched on demand. Calls made while it
 * runs share it; a failed load (offline, say) is forgotten, so the next call tries again.
 */
export function retryingOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
