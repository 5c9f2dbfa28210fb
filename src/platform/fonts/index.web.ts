/**
 * The web build declares the faces in its page (public/index.html, made by `npm run fonts`): WOFF2
 * files that swap in when they arrive. The page fetches none ahead, so they do not share the line
 * with the start scripts: the splash draws no text, and asks for them during its pause
 * (`fetchFaces`). Nothing waits for them; until a face is in, its text is set in a local Arial
 * scaled to Inter's metrics, so it does not move when Inter replaces it.
 */
import { afterFrame } from '@/core/after_frame';

import { INTER_FAMILIES, type AppFontsState } from './types';

const READY: AppFontsState = { loaded: true, error: null };

export function useAppFonts(): AppFontsState {
  return READY;
}

/** The face, then its metric-matched fallback (declared beside it in the page). */
export function fontFamilyOf(family: string): string {
  return `${family}, ${family}_fallback`;
}

/**
 * Fetches every face the page declares, once the frame being drawn is on screen (so the request
 * never holds back the first one); each face once, and a failed one keeps its fallback.
 */
export function fetchFaces(): void {
  const faces = typeof document === 'undefined' ? undefined : document.fonts;
  if (!faces) return;
  afterFrame(() => {
    for (const family of Object.values(INTER_FAMILIES)) {
      faces.load(`16px ${family}`).catch(() => {
        // The text stays in the fallback face.
      });
    }
  });
}
