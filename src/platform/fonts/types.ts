/** The Inter faces of the text styles: one family per weight, so no platform fakes a weight. */
export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800;

export const INTER_FAMILIES: Record<FontWeight, string> = {
  300: 'Inter_300Light',
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
};

export interface AppFontsState {
  /** True once the views may be drawn; a load failure also ends the wait (system face then). */
  loaded: boolean;
  error: Error | null;
}
