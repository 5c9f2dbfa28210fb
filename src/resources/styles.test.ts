import { argb } from '@/resources/color';
import { baseGreyStyleBlack, baseStyle, baseStyleBlack, buildThemeData } from '@/resources/styles';

describe('text styles', () => {
  it.each([
    ['baseStyle default', baseStyle(16, 0xff112233), 'Inter_500Medium', 16 * 1.3, undefined],
    [
      'baseStyle w600',
      baseStyle(16, 0xff112233, { fontWeight: 600 }),
      'Inter_600SemiBold',
      16 * 1.3,
      undefined,
    ],
    ['baseStyleBlack', baseStyleBlack(16), 'Inter_400Regular', 16 * 1.3, undefined],
    ['baseGreyStyleBlack', baseGreyStyleBlack(16), 'Inter_300Light', 16 * 1.3, -0.41],
  ])('%s picks the face, line height and spacing', (_name, style, family, lineHeight, spacing) => {
    expect(style.fontFamily).toBe(family);
    expect(style.lineHeight).toBeCloseTo(lineHeight);
    expect(style.letterSpacing).toBe(spacing);
  });

  it('gives a fresh object on every call', () => {
    const first = baseStyle(14, 0xff000000);
    first.fontSize = 99;
    expect(baseStyle(14, 0xff000000).fontSize).toBe(14);
  });

  it('shares the grey of the bars and the pages', () => {
    const theme = buildThemeData();
    expect(theme.colors.background).toBe(argb(0xffe4e4e4));
    expect(theme.colors.card).toBe(theme.colors.background);
  });
});
