/**
 * The device build bundles Inter's TTF files and registers them with expo-font before the first
 * view is drawn, so no text is ever set in another face.
 */
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { useFonts } from 'expo-font';

import type { AppFontsState } from './types';

const fontFiles: Record<string, number> = {
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
};

export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts(fontFiles);
  return { loaded: loaded || error !== null, error };
}

/** The style's font family for a face: the registered name. */
export function fontFamilyOf(family: string): string {
  return family;
}

/** Nothing to fetch: the faces are part of the app and registered before the first view. */
export function fetchFaces(): void {}
