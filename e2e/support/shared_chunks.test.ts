/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  decodeMappings,
  parseChunk,
  sliceSourceMap,
  splitCommonChunk,
  type SourceMap,
} from './shared_chunks';

const BASE = '/_expo/static/js/web/';

/** A module line as the export writes it. */
function mod(id: number, deps: unknown, body = 'var x=1;'): string {
  // An array in `deps` gives the plain dependency list, an object the form keyed by position with
  // `paths`. A line break in `body` makes the module span two lines.
  return `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;
}

describe('reading a chunk', () => {
  it('finds each module with its dependencies, the ones it loads on demand and their chunk URLs', () => {
    const code = [
      mod(1, [2, 3]),
      mod(4, { 0: 2, 1: 5, 2: 6, paths: { 6: `${BASE}six.js` } }, 'r(d[1])(d[2],d.paths);const t=`a\nb`;'),
      '__r(4);',
    ].join('\n');
    const { modules, onlyModules } = parseChunk(code);
    // The closing `__r(4);` is a call, not a definition.
    expect(onlyModules).toBe(false);
    expect(
      modules.map(({ id, deps, asyncDeps, paths, firstLine, lastLine }) => ({
        id,
        deps,
        asyncDeps,
        paths,
        firstLine,
        lastLine,
      })),
    ).toEqual([
      { id: 1, deps: [2, 3], asyncDeps: [], paths: {}, firstLine: 0, lastLine: 0 },
      { id: 4, deps: [2, 5, 6], asyncDeps: [6], paths: { 6: `${BASE}six.js` }, firstLine: 1, lastLine: 2 },
    ]);
  });

  // Code and source map are cut by whole lines, so a module that shares its line with other code
  // could not be moved alone.
  it.each([
    ['a module that does not start its line', `var a=1;${mod(1, [])}`],
    ['a module whose line holds more', `${mod(1, [])}var a=1;`],
    ['a dependency map of another form', '__d(function(g,r,i,a,m,e,d){},1,deps);'],
  ])('refuses %s', (_, code) => {
    expect(() => parseChunk(code)).toThrow(/unexpected chunk form/);
  });
});

describe('splitting the shared chunk', () => {
  // Shared: 10 needs 11; 12 alone; 13 is loaded on demand by the start script and needs 12.
  const commonLines = [mod(10, [11]), mod(11, []), mod(12, []), mod(13, [12], 'const t=`two\nlines`;')];
  // The trailing source map comment does not count as extra code: this chunk is split, while one
  // ending in a `__r` call is refused below.
  const commonCode = `${commonLines.join('\n')}\n//# sourceMappingURL=${BASE}__common-1.js.map`;
  const sources = ['/node_modules/lib-a/index.js', '/node_modules/lib-a/b.js', '/src/c.ts', '/src/d.ts'];
  // One segment per line at the start of the next source; the two-line module 13 has one on each.
  const commonMap: SourceMap = {
    version: 3,
    sources,
    sourcesContent: sources.map((source) => `// ${source}`),
    names: [],
    mappings: 'AAAA;ACAA;ACAA;ACAA;AAAA',
  };
  // Chunk x reaches 11 only through 10. Chunk y needs 12 and loads 40 on demand, which is not in
  // the shared chunk and already has its path.
  const chunkX = { url: `${BASE}x.js`, code: mod(20, [10, 12]) };
  const chunkY = {
    url: `${BASE}y.js`,
    code: mod(30, { 0: 12, 1: 40, paths: { 40: `${BASE}z.js` } }, 'r(d[0]);r(d[1])(d[1],d.paths)'),
  };
  // The start script's dependencies are a plain list, so `d.paths` has nothing for 13 until the
  // split adds it.
  const entry = { url: `${BASE}index.js`, code: `${mod(1, [50, 13], 'r(d[0])(d[1],d.paths)')}\n__r(1);` };

  // Runs while the tests are being collected; the tests below share this one result, so none of
  // them may change it.
  const result = splitCommonChunk({
    common: { url: `${BASE}__common-1.js`, code: commonCode, map: commonMap },
    chunks: [chunkX, chunkY],
    entries: [entry],
    baseUrl: BASE,
  });
  const pieceWith = (id: number) =>
    result.pieces.find((piece) => parseChunk(piece.code).modules.some((m) => m.id === id))!;

  it('puts the modules that the same chunks need into one piece, and each chunk gets the pieces it runs', () => {
    // 10 and 11 are both needed by chunk x alone, so they share a piece. 12 is needed by x, y and
    // 13, and 13 is only loaded on demand, which makes three pieces.
    const ab = pieceWith(10);
    expect(pieceWith(11)).toBe(ab);
    // The name carries the package of the sources, with lib-a written as lib_a, followed by 16 hex
    // digits.
    expect(ab.url).toMatch(/^\/_expo\/static\/js\/web\/__shared-lib_a-[0-9a-f]{16}\.js$/);
    const c = pieceWith(12);
    const d = pieceWith(13);
    expect(new Set([ab, c, d]).size).toBe(3);
    // A piece loaded on demand has needs of its own: 13 depends on 12. The start script has no
    // entry, as it reaches 13 only through import(). The expected pair is sorted because toEqual
    // compares arrays in order.
    expect(result.needs).toEqual({
      [chunkX.url]: [ab.url, c.url].sort(),
      [chunkY.url]: [c.url],
      [d.url]: [c.url],
    });
  });

  it('sends an import() of a shared module to its piece', () => {
    const rewritten = result.rewritten.find((file) => file.url === entry.url)!;
    const [module] = parseChunk(rewritten.code).modules;
    // The module body refers to dependencies by position, as in `d[1]`, so their order must
    // survive the rewrite; only the path of 13 is added.
    expect(module.deps).toEqual([50, 13]);
    expect(module.paths).toEqual({ 13: pieceWith(13).url });
    expect(rewritten.code).toContain('__r(1);');
    // Chunks whose imports the runtime can already find are left as they were.
    expect(result.rewritten.map((file) => file.url)).toEqual([entry.url]);
  });

  it('gives each piece the map lines and sources of its own modules', () => {
    const d = pieceWith(13);
    expect(d.code).toBe(commonLines[3]);
    expect(d.map.sources).toEqual(['/src/d.ts']);
    expect(d.map.sourcesContent).toEqual(['// /src/d.ts']);
    // Map fields count from the segment before. In the whole map this line steps one source on;
    // cut out, it starts from zero and its source is now number 0, so the step disappears.
    expect(d.map.mappings).toBe('AAAA;AAAA');
    expect(pieceWith(10).map.sources).toEqual(sources.slice(0, 2));
  });

  it('refuses a shared chunk that holds more than module definitions', () => {
    // A start call belongs to no module, so there is no piece it could go to.
    expect(() =>
      splitCommonChunk({
        common: { url: `${BASE}__common-1.js`, code: `${commonLines[0]}\n__r(10);`, map: commonMap },
        chunks: [],
        entries: [],
        baseUrl: BASE,
      }),
    ).toThrow(/more than module definitions/);
  });
});

describe('slicing a source map', () => {
  it('keeps the chosen lines in their new order, with sources and names renumbered', () => {
    const map: SourceMap = {
      version: 3,
      sources: ['a.js', 'b.js', 'c.js'],
      names: ['one', 'two'],
      mappings: 'AAAAA;ACGI;AC8BJ,ECMEC',
    };
    const lines = decodeMappings(map.mappings);
    const sliced = sliceSourceMap(map, [2, 0]);
    // Looking numbers up by name keeps the test independent of the order in which the slice
    // numbers its sources and names.
    const source = (name: string) => sliced.sources.indexOf(name);
    const named = (name: string) => sliced.names.indexOf(name);
    // The same segments, pointing at the same files and names under their new numbers.
    expect(decodeMappings(sliced.mappings)).toEqual(
      [lines[2], lines[0]].map((segments) =>
        segments.map(([column, src, line, col, name]) => {
          // The column stays, as lines move whole, and so does the position in the source. The
          // fifth field, the name, is optional.
          const out = [column, source(map.sources[src]), line, col];
          return name === undefined ? out : [...out, named(map.names[name])];
        }),
      ),
    );
    expect(new Set(sliced.sources)).toEqual(new Set(lines[2].concat(lines[0]).map((s) => map.sources[s[1]])));
    // Keeping every line in order must give back the same text, which shows that decoding and
    // encoding lose nothing.
    expect(sliceSourceMap(map, [0, 1, 2]).mappings).toBe(map.mappings);
  });
});

describe('the module runtime the page loader wraps', () => {
  // The loader script (loaderScript) replaces the global chunk loader that Expo's runtime sets and
  // its import() calls: when either side renames it, chunks would load without their pieces.
  const asyncRequire = path.join(path.dirname(require.resolve('expo/package.json')), 'src', 'async-require');

  // Expo's sources are compared as text and not run, so even a change of formatting there fails
  // this test and calls for a look at the loader script.
  it('is still the global __loadBundleAsync, set by expo and read for each chunk path', () => {
    const setup = readFileSync(path.join(asyncRequire, 'index.ts'), 'utf8');
    const reader = readFileSync(path.join(asyncRequire, 'asyncRequireModule.ts'), 'utf8');
    expect(setup).toContain("globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] =");
    expect(reader).toContain("`${__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`");
    // The chunk path is looked up by module id, which is why the split adds `paths` entries keyed
    // by id.
    expect(reader).toContain('const bundlePath = paths[stringModuleID];');
  });
});
