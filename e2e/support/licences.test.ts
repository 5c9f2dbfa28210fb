/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { LICENCE_FILE, licenceNotices, packageOf, writeLicenceFile } from './licences';

describe('licence notices', () => {
  // Matches come back whole and in source order. The last case gives none: its block comments
  // carry no tag, and the tagged one is a line comment, which the block pattern does not match.
  it.each([
    ['/*! lib v1 | MIT */ code()', ['/*! lib v1 | MIT */']],
    ['/**\n * @license\n * Copyright 2020 X\n */\nf();', ['/**\n * @license\n * Copyright 2020 X\n */']],
    ['/** @preserve keep */ /* @copyright Y */', ['/** @preserve keep */', '/* @copyright Y */']],
    ['/** Returns the sum. */ /* plain */ // @license in a line comment', []],
  ])('picks the notices a minifier keeps out of %p', (source, notices) => {
    expect(licenceNotices(source)).toEqual(notices);
  });

  // The last node_modules/ in the path decides, so a nested react is not credited to the package
  // around it. A scoped name keeps two path parts.
  it.each([
    ['/node_modules/@firebase/auth/dist/esm/index.js', '@firebase/auth'],
    ['/node_modules/a/node_modules/react/index.js', 'react'],
    ['/src/ui/login/login_screen.tsx', null],
  ])('names the package of %p', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('writes each package notice once, from every map in the folder, and none of ours', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'licences-'));
    try {
      const notice = '/**\n * @license\n * Copyright 2021 Someone\n */';
      const map = (sources: string[], contents: string[]) =>
        JSON.stringify({ sources, sourcesContent: contents });
      // Both lib files carry the same text, which must collapse into one entry. The app's own
      // source has a notice too, but no package name, so it is skipped.
      writeFileSync(
        path.join(dir, 'index.js.map'),
        map(
          ['/node_modules/lib/a.js', '/node_modules/lib/b.js', '/src/app.ts'],
          [`${notice}\na()`, `${notice}\nb()`, '/*! ours */'],
        ),
      );
      writeFileSync(
        path.join(dir, 'chunk.js.map'),
        map(['/node_modules/other/x.js'], ['/*! other 2.0 */ x()']),
      );
      // The temporary folder also serves as the project folder. It has no node_modules to read a
      // version from, so the heading below is the bare "== lib ==".
      expect(writeLicenceFile(dir, dir)).toBe(2);
      const text = readFileSync(path.join(dir, LICENCE_FILE), 'utf8');
      // Two pieces after the split mean the notice occurs exactly once.
      expect(text.split(notice)).toHaveLength(2);
      expect(text).toContain('== lib ==');
      expect(text).toContain('/*! other 2.0 */');
      expect(text).not.toContain('ours');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
