/*
 * Holds the text styles and the navigation theme to the fonts that are loaded. `expo-font` is
 * mocked, so the requested families can be read from the mock's first call and compared with those
 * the styles name. One table of style functions feeds a test per style, while the theme test also
 * renders an app bar and compares its colours with the theme's.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import { useAppFonts } from '@/resources/fonts';
import {
  appBarTitleStyle,
  baseGreyStyle,
  baseGreyStyleAlert,
  baseGreyStyleBlack,
  baseRedBoldStyle,
  baseStyle,
  baseStyleAppBarText,
  baseStyleBlack,
  baseStyleBlack500,
  baseStyleDark,
  baseStyleGrey,
  baseStyleLightGray400,
  baseStyleTitle,
  buildThemeData,
  introTextStyle,
  whiteGreyStyleBlack,
} from '@/resources/styles';
import { getAppBar } from '@/ui/utils/app_bars';

// Jest hoists this above the imports, so the font code gets the mock; the pair means loaded, with
// no error.
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

/** The family names the root view waits for before it shows anything. */
function loadedFamilies(): string[] {
  // The hook has to run before the mock is read, as `calls[0]` is undefined until then.
  renderHook(() => useAppFonts());
  const { useFonts } = jest.requireMock<{ useFonts: jest.Mock }>('expo-font');
  return Object.keys(useFonts.mock.calls[0][0] as Record<string, unknown>);
}

/**
 * Each style is wrapped in a function, so it is built inside its own test.
 */
const allStyles: [string, () => TextStyle][] = [
  ['baseStyle', () => baseStyle(16, 0xff112233)],
  ['appBarTitleStyle', appBarTitleStyle],
  ['baseStyleGrey', () => baseStyleGrey(14)],
  ['whiteGreyStyleBlack', () => whiteGreyStyleBlack(0xffffffff)],
  ['baseGreyStyleAlert', baseGreyStyleAlert],
  ['baseRedBoldStyle', baseRedBoldStyle],
  ['baseStyleTitle', baseStyleTitle],
  ['baseStyleBlack', () => baseStyleBlack(16)],
  ['baseStyleLightGray400', () => baseStyleLightGray400(12)],
  ['baseStyleBlack500', () => baseStyleBlack500(12)],
  ['introTextStyle', introTextStyle],
  ['baseStyleDark', () => baseStyleDark(18, 600)],
  ['baseGreyStyle', baseGreyStyle],
  ['baseGreyStyleBlack', () => baseGreyStyleBlack(16)],
  ['baseStyleAppBarText', baseStyleAppBarText],
];

describe('text styles', () => {
  // A family that is not loaded falls back to the system face; a `fontWeight` beside a face of its
  // own makes the platform fake a bolder one; React Native reads `lineHeight` as points.
  it.each(allStyles)('%s is set in a loaded Inter face, in points', (_name, style) => {
    const text = style();
    expect(loadedFamilies()).toContain(text.fontFamily);
    expect(text.fontWeight).toBeUndefined();
    // A bare multiple would fail here: `baseStyle(16, …)` has to give 16 * 1.3 = 20.8, not 1.3.
    // Styles without a line height skip the check.
    if (text.lineHeight !== undefined) expect(text.lineHeight).toBeGreaterThan(text.fontSize ?? 0);
  });

  it.each<[string, TextStyle]>([
    ['baseStyle', baseStyle(16, 0xff112233, { fontWeight: 700 })],
    ['baseStyleGrey', baseStyleGrey(16, { fontWeight: 700 })],
    ['baseStyleBlack', baseStyleBlack(16, { fontWeight: 700 })],
    ['baseGreyStyleBlack', baseGreyStyleBlack(16, { fontWeight: 700 })],
    ['baseStyleDark', baseStyleDark(16, 700)],
  ])('%s takes the weight its caller asks for', (_name, style) => {
    // None of these styles defaults to 700, so an ignored weight would show up as another family.
    expect(style.fontFamily).toMatch(/^Inter_700/);
  });

  it('gives a fresh object on every call', () => {
    const first = baseStyle(14, 0xff000000);
    first.fontSize = 99;
    expect(baseStyle(14, 0xff000000).fontSize).toBe(14);
  });
});

describe('theme', () => {
  it('pages, the navigation bars and the app bar the screens draw share one grey, with the title colour', () => {
    const theme = buildThemeData();
    // The theme's families need only be among the loaded ones, which may be more.
    expect(loadedFamilies()).toEqual(
      expect.arrayContaining(Object.values(theme.fonts).map((font) => font.fontFamily)),
    );

    render(getAppBar('Title'));
    const bar = StyleSheet.flatten(screen.getByTestId('app-bar').props.style) as { backgroundColor: string };

    // Both sides are strings made by `argb`, such as `rgb(228, 228, 228)` for 0xffe4e4e4.
    expect(bar.backgroundColor).toBe(theme.colors.background);
    expect(theme.colors.card).toBe(theme.colors.background);
    expect(theme.colors.text).toBe(appBarTitleStyle().color);
    expect(StyleSheet.flatten(screen.getByText('Title').props.style).color).toBe(theme.colors.text);
  });
});
