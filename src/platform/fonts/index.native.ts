/**
 * The device build bundles Inter's faces, cut to the scripts the app writes as the web build's are
 * (`npm run fonts`), and registers them with expo-font before the first view is drawn, so no text
 * is ever set in another face. Characters outside the cut fall back to the system's faces.
 */
import { useFonts } from 'expo-font';

import { fontAssets } from '@/resources/font_assets';

import type { AppFontsState } from './types';

export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts(fontAssets);
  return { loaded: loaded || error !== null, error };
}

/** The style's font family for a face: the registered name. */
export function fontFamilyOf(family: string): string {
  return family;
}

/** Nothing to fetch: the faces are part of the app and registered before the first view. */
export function fetchFaces(): void {}
