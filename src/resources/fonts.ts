/**
 * The Inter typeface, bundled with the app. Each weight is its own family, so styles pick the face
 * by family name and never ask the platform to fake a weight.
 */
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { useFonts } from 'expo-font';

export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800;

const families: Record<FontWeight, string> = {
  300: 'Inter_300Light',
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
};

const fontFiles: Record<string, number> = {
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
};

/** The family of the bundled face nearest to the weight (100 to 900). */
export function interFamily(weight: number): string {
  const clamped = Math.min(800, Math.max(300, Math.round(weight / 100) * 100)) as FontWeight;
  return families[clamped];
}

/**
 * Loads the faces the text styles use. The root view shows nothing until `loaded` is true; a load
 * failure also ends the wait (the texts then fall back to the system face).
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(fontFiles);
  return { loaded: loaded || error !== null, error };
}
