/**
 * The Inter typeface of every text. Each weight is its own family, so styles pick the face by
 * family name and never ask the platform to fake a weight. How the faces arrive is the platform's
 * (`@/platform/fonts`): bundled on the device, declared by the page on the web.
 */
import { fetchFaces, fontFamilyOf, useAppFonts } from '@/platform/fonts';
import { INTER_FAMILIES, type FontWeight } from '@/platform/fonts/types';

export type { FontWeight } from '@/platform/fonts/types';
export { fetchFaces, useAppFonts };

/** The family of the bundled face nearest to the weight (100 to 900). */
export function interFamily(weight: number): string {
  const clamped = Math.min(800, Math.max(300, Math.round(weight / 100) * 100)) as FontWeight;
  return fontFamilyOf(INTER_FAMILIES[clamped]);
}
