/** Allows portrait up and portrait down only; resolves once the platform took the request. */
export type LockPortrait = () => Promise<void>;
