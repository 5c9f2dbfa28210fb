/*
 * Checks what the hook hands to expo-font, with expo-font and the font module mocked, and what the
 * real font files contain. Since the mock replaces files with ids, the second check finds their
 * paths by reading the generated module as text, then parses each file's bytes for its character
 * map.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { useAppFonts } from './index.native';
import { INTER_FAMILIES } from './types';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
// Each face its own asset id, so the test sees which files reach expo-font.
jest.mock('@/resources/font_assets', () => ({
  fontAssets: Object.fromEntries(
    Object.values(jest.requireActual('./types').INTER_FAMILIES).map((family, i) => [family, 100 + i]),
  ),
}));

const resources = join(__dirname, '..', '..', 'resources');

/** The files the generated font module bundles, by family (Jest maps the files themselves to ids). */
function bundledFiles(): Record<string, string> {
  const source = readFileSync(join(resources, 'font_assets.ts'), 'utf8');
  // A face is found only when its line starts as `name: require('path')`; one written otherwise
  // drops out, and the comparison of family names fails.
  return Object.fromEntries(
    [...source.matchAll(/^\s*(\w+): require\('([^']+)'\)/gm)].map(([, family, file]) => [
      family,
      join(resources, file),
    ]),
  );
}

/** The code points a TrueType file maps to glyphs (its Unicode BMP cmap, format 4). */
function mappedCharacters(font: Buffer): Set<number> {
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    // Directory records are 16 bytes long from offset 12: a four-byte tag, a checksum, then the
    // table's offset, so the first offset is read at 20.
    tables.set(font.toString('latin1', 12 + i * 16, 16 + i * 16), font.readUInt32BE(20 + i * 16));
  }
  const cmap = tables.get('cmap')!;
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    const table = cmap + font.readUInt32BE(record + 4);
    if (font.readUInt16BE(record) !== 3 || font.readUInt16BE(record + 2) !== 1) continue;
    if (font.readUInt16BE(table) !== 4) continue;
    const segments = font.readUInt16BE(table + 6) / 2;
    const ends = table + 14;
    // Two padding bytes follow the end codes: with 3 segments, the start codes begin at `ends +
    // 8`.
    const starts = ends + segments * 2 + 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      // The closing segment holds 0xffff as a terminator, not a character.
      for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) mapped.add(c);
    }
  }
  return mapped;
}

// Texts of the kinds members and the backend write: names, addresses, prices, notices.
const SAMPLE = 'Parcel №12 — $4.50 / €3,99 «Ready» Łódź, Ñandú, Ærø; Привет, Щёлково… ™ ‰';

describe('device fonts', () => {
  it('registers every face of the text styles from the cut files', () => {
    renderHook(() => useAppFonts());
    const families = Object.values(INTER_FAMILIES).sort();
    // The ids line up because the weights enumerate in ascending order and the names sort the same
    // way: 300 gets 100, 800 gets 105.
    expect(jest.mocked(useFonts).mock.calls[0][0]).toEqual(
      Object.fromEntries(families.map((family, i) => [family, 100 + i])),
    );
    expect(Object.keys(bundledFiles()).sort()).toEqual(families);
  });

  it.each(Object.values(INTER_FAMILIES))(
    '%s is a TrueType cut covering the app texts, a fraction of the full face',
    (family) => {
      const file = bundledFiles()[family];
      const font = readFileSync(file);
      expect(font.readUInt32BE(0)).toBe(0x00010000);
      const mapped = mappedCharacters(font);
      const missing = [...SAMPLE].filter((c) => !mapped.has(c.codePointAt(0)!));
      expect(missing).toEqual([]);
      // The package keeps each face in a folder named without the prefix: `Inter_400Regular` is
      // under `400Regular`.
      const full = join(
        dirname(require.resolve('@expo-google-fonts/inter/package.json')),
        family.slice('Inter_'.length),
        `${family}.ttf`,
      );
      expect(font.length).toBeLessThan(statSync(full).size / 2);
    },
  );
});
