import type { LockPortrait } from './types';

// A browser locks the orientation only for a page shown in fullscreen, which the app never asks
// for; the request would only fail. The page follows the browser's window instead.
export const lockPortrait: LockPortrait = async () => undefined;
