/**
 * The web build declares the faces in its page (public/index.html, made by `npm run fonts`): WOFF2
 * files that swap in when they arrive, the first screens' faces preloaded. Nothing waits for them;
 * until a face is in, its text is set in a local Arial scaled to Inter's metrics, so it does not
 * move when Inter replaces it.
 */
import type { AppFontsState } from './types';

const READY: AppFontsState = { loaded: true, error: null };

export function useAppFonts(): AppFontsState {
  return READY;
}

/** The face, then its metric-matched fallback (declared beside it in the page). */
export function fontFamilyOf(family: string): string {
  return `${family}, ${family}_fallback`;
}
