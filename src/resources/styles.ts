/**
 * The app's text styles and its theme. Every style function returns a new style object; colours are
 * 0xAARRGGBB numbers as used throughout the app.
 */
import type { Theme } from '@react-navigation/native';
import { DefaultTheme } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { TextStyle } from 'react-native';

import { argb } from '@/resources/color';
import { interFamily } from '@/resources/fonts';

/** The palette shared by the screens. */
export const AppColors = {
  accent: 0xfff8a201,
  grey: 0xffe4e4e4,
  mainText: 0xff232326,
  secondaryText: 0xff8d8d8e,
  error: 0xfee60023,
  unreached: 0xffdddddd,
  divider: 0xfecfcfcf,
  white: 0xffffffff,
  black: 0xff000000,
  disabled: 0xffd6d9df,
} as const;

interface TextOptions {
  size: number;
  color: number;
  weight: number;
  /** Line height as a multiple of the size; absent means the face's own. */
  height?: number;
  spacing?: number;
}

// The weight lives in the family name (one bundled face per weight); `fontWeight` stays unset so
// that no platform synthesises a bolder face on top of it.
function textStyle({ size, color, weight, height, spacing }: TextOptions): TextStyle {
  const style: TextStyle = { fontFamily: interFamily(weight), fontSize: size, color: argb(color) };
  if (height !== undefined) style.lineHeight = size * height;
  if (spacing !== undefined) style.letterSpacing = spacing;
  return style;
}

export function baseStyle(
  size: number,
  color: number,
  { fontWeight = 500, height = 1.3 }: { fontWeight?: number; height?: number } = {},
): TextStyle {
  return textStyle({ size, color, weight: fontWeight, height });
}

export function appBarTitleStyle(): TextStyle {
  return textStyle({ size: 16, color: 0xff232326, weight: 600 });
}

export function baseStyleGrey(size: number, { fontWeight = 500 }: { fontWeight?: number } = {}): TextStyle {
  return textStyle({ size, color: 0xff8d8d8e, weight: fontWeight, height: 1.3 });
}

export function whiteGreyStyleBlack(color: number): TextStyle {
  return textStyle({ size: 14, color, weight: 400, spacing: -0.08 });
}

export function baseGreyStyleAlert(): TextStyle {
  return textStyle({ size: 14, color: 0xff8d8d8e, weight: 700 });
}

export function baseRedBoldStyle(): TextStyle {
  return textStyle({ size: 14, color: 0xfee60023, weight: 700, spacing: -0.41 });
}

export function baseStyleTitle(): TextStyle {
  return textStyle({ size: 40, color: 0xff232326, weight: 800, height: 1.3 });
}

export function baseStyleBlack(size: number, { fontWeight = 400 }: { fontWeight?: number } = {}): TextStyle {
  return textStyle({ size, color: 0xff232326, weight: fontWeight, height: 1.3 });
}

export function baseStyleLightGray400(size: number): TextStyle {
  return textStyle({ size, color: 0xff8d8d8e, weight: 400 });
}

export function baseStyleBlack500(size: number): TextStyle {
  return textStyle({ size, color: 0xff000000, weight: 500 });
}

export function introTextStyle(): TextStyle {
  return textStyle({ size: 20, color: 0xff2d2d30, weight: 400 });
}

export function baseStyleDark(size: number, weight: number): TextStyle {
  return textStyle({ size, color: 0xff3f3d56, weight, height: 1.3 });
}

export function baseGreyStyle(): TextStyle {
  return textStyle({ size: 14, color: 0xffbdbdbd, weight: 400 });
}

export function baseGreyStyleBlack(
  size: number,
  { fontWeight = 300 }: { fontWeight?: number } = {},
): TextStyle {
  return textStyle({ size, color: 0xff333333, weight: fontWeight, height: 1.3, spacing: -0.41 });
}

export function baseStyleAppBarText(): TextStyle {
  return textStyle({ size: 16, color: 0xff000000, weight: 600 });
}

/** Theme values that are not part of the navigation theme, for the app's own views. */
export const appTheme = {
  appBarBackground: AppColors.grey,
  appBarIcon: AppColors.mainText,
  appBarTitle: AppColors.mainText,
  progress: AppColors.accent,
  divider: AppColors.divider,
  pageBackground: AppColors.grey,
  card: 0x00000000,
  primary: 0x00000000,
  checkboxRadius: 6,
  /** Transparent status bar: dark text on iOS's light bar, light icons on Android. */
  statusBarStyle: Platform.select<'dark' | 'light'>({ android: 'light', default: 'dark' }),
  statusBarTranslucent: true,
} as const;

/** The navigation theme handed to the navigation container: light, grey pages and bars. */
export function buildThemeData(): Theme {
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: argb(appTheme.primary),
      background: argb(appTheme.pageBackground),
      card: argb(appTheme.appBarBackground),
      text: argb(appTheme.appBarTitle),
      border: argb(appTheme.divider),
    },
    fonts: {
      regular: { fontFamily: interFamily(400), fontWeight: 'normal' },
      medium: { fontFamily: interFamily(500), fontWeight: 'normal' },
      bold: { fontFamily: interFamily(600), fontWeight: 'normal' },
      heavy: { fontFamily: interFamily(800), fontWeight: 'normal' },
    },
  };
}
