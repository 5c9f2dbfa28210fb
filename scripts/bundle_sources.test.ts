import { bytesByPackage, ownerOf } from './bundle_sources';

describe('bundle bytes by package', () => {
  it('gives each source the bytes up to the next segment, on one line or many', () => {
    const map = {
      sources: ['/node_modules/a/x.js', '/node_modules/@s/b/y.js', '/src/main.ts'],
      // Line 1 (a Hermes map's only line): a 0-5, @s/b 5-15, a 15-18, then an unowned segment.
      // Line 2: the column starts again; our source from 0 to 40 (a two-digit delta), then the end.
      mappings: 'AAAA,KCAA,UDAA,G;AEAA,wCAA',
    };
    expect(bytesByPackage(map)).toEqual([
      ['(app)', 40],
      ['@s/b', 10],
      ['a', 8],
    ]);
  });

  it.each([
    ['/node_modules/react-native/Libraries/x.js', 'react-native'],
    ['/node_modules/@firebase/auth/dist/index.js', '@firebase/auth'],
    ['/node_modules/a/node_modules/b/index.js', 'b'],
    ['/src/ui/main/main_screen.tsx', '(app)'],
  ])('%s belongs to %s', (source, name) => {
    expect(ownerOf(source)).toBe(name);
  });

  it('refuses a map that is not base64 VLQ', () => {
    expect(() => bytesByPackage({ sources: ['/a.js'], mappings: 'AA!A' })).toThrow('not a source map');
  });
});
