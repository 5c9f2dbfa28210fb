/**
 * Splits the web export's shared chunk into pieces, so that each screen fetches the shared modules
 * it runs and no others.
 *
 * Expo's export moves every module that two chunks loaded on demand both use into one "__common"
 * chunk, which it lists in index.html as a start script: the page would fetch and define all of
 * it (every library any later screen uses) before the first screen. Expo has no setting that
 * splits it or keeps it out of the page. So the export step (web_export.ts) cuts it into pieces
 * of the modules that the same set of chunks needs, and gives the page a table of the pieces each
 * chunk needs, which the module runtime's chunk loader consults (loaderScript).
 *
 * The bundle form this reads: module definitions `__d(function(g,r,i,a,m,e,d){...},<id>,<map>);`,
 * each starting a line, where <map> is the module's dependency ids as a JSON array, or as a JSON
 * object that also holds `paths` (module id to chunk URL) for the modules it loads with
 * `import()`, which compile to `(d[<n>],d.paths)`. Anything else is refused with an error, so an
 * Expo upgrade that changes the form stops the export instead of shipping a broken page.
 */
import { createHash } from 'node:crypto';

import { parse } from '@babel/parser';

import { packageOf } from './licences';

export interface ChunkModule {
  id: number;
  /** Every id of the dependency map, in its order. */
  deps: number[];
  /** The ids this module loads with `import()`. */
  asyncDeps: number[];
  paths: Record<string, string>;
  /** The module's lines in its chunk (a template literal can span several). */
  firstLine: number;
  lastLine: number;
  /** Where its dependency map stands in the chunk's code. */
  mapStart: number;
  mapEnd: number;
}

export interface ParsedChunk {
  code: string;
  lines: string[];
  modules: ChunkModule[];
  /** Whether every statement is a module definition. */
  onlyModules: boolean;
}

function fail(what: string): never {
  throw new Error(`unexpected chunk form: ${what}`);
}

/** Reads the module definitions of a chunk; statements that define none are left alone. */
export function parseChunk(code: string): ParsedChunk {
  const program = parse(code, { sourceType: 'script' }).program;
  const modules: ChunkModule[] = [];
  let onlyModules = true;
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d') {
      onlyModules = false;
      continue;
    }
    const [factory, idNode, mapNode] = call.arguments;
    if (factory?.type !== 'FunctionExpression' || idNode?.type !== 'NumericLiteral' || !mapNode) {
      fail(`a module definition at ${statement.start}`);
    }
    const id = idNode.value;
    let deps: number[];
    let paths: Record<string, string> = {};
    const mapText = code.slice(mapNode.start!, mapNode.end!);
    if (mapNode.type === 'ArrayExpression') {
      deps = JSON.parse(mapText) as number[];
    } else if (mapNode.type === 'ObjectExpression') {
      const entries = JSON.parse(mapText) as Record<string, unknown>;
      paths = (entries.paths as Record<string, string> | undefined) ?? {};
      deps = Object.keys(entries)
        .filter((key) => key !== 'paths')
        .sort((a, b) => Number(a) - Number(b))
        .map((key) => entries[key] as number);
    } else {
      fail(`the dependency map of module ${id}`);
    }
    const last = factory.params[factory.params.length - 1];
    if (last?.type !== 'Identifier') fail(`the factory parameters of module ${id}`);
    const body = code.slice(factory.start!, factory.end!);
    const asyncCall = new RegExp(`\\(${last.name}\\[(\\d+)\\],${last.name}\\.paths\\)`, 'g');
    const asyncDeps = [...body.matchAll(asyncCall)].map((match) => deps[Number(match[1])]);
    if (asyncDeps.some((dep) => dep === undefined)) fail(`module ${id} loads an unknown dependency`);
    // Whole lines: the pieces are made of them, and their maps are kept by line.
    const { start, end } = statement.loc!;
    if (start.column !== 0) fail(`module ${id} does not start a line`);
    if (!/^(\n|$)/.test(code.slice(statement.end!))) fail(`module ${id} shares its last line`);
    modules.push({
      id,
      deps,
      asyncDeps: [...new Set(asyncDeps)],
      paths,
      firstLine: start.line - 1,
      lastLine: end.line - 1,
      mapStart: mapNode.start!,
      mapEnd: mapNode.end!,
    });
  }
  return { code, lines: code.split('\n'), modules, onlyModules };
}

/** `chunk`'s code with the dependency maps of `changes` given the extra chunk URLs. */
function withPaths(
  chunk: ParsedChunk,
  changes: { module: ChunkModule; extra: Record<string, string> }[],
): string {
  let code = chunk.code;
  for (const { module, extra } of [...changes].sort((a, b) => b.module.mapStart - a.module.mapStart)) {
    const entries: Record<string, unknown> = Object.fromEntries(
      module.deps.map((dep, index) => [String(index), dep]),
    );
    entries.paths = { ...module.paths, ...extra };
    code = code.slice(0, module.mapStart) + JSON.stringify(entries) + code.slice(module.mapEnd);
  }
  return code;
}

const linesOf = (module: ChunkModule) =>
  Array.from({ length: module.lastLine - module.firstLine + 1 }, (_, i) => module.firstLine + i);

// Source maps: Base64 VLQ segments, each field relative to the one before it.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a source map segment: ${segment}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

export interface SourceMap {
  version: number;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
  [key: string]: unknown;
}

/** Segments of each generated line with absolute fields: [column, source, line, column, name?]. */
export function decodeMappings(mappings: string): number[][][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    if (line === '') return [];
    return line.split(',').map((segment) => {
      const fields = decodeSegment(segment);
      return fields.map((delta, index) => (state[index] += delta));
    });
  });
}

function encodeMappings(lines: number[][][]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((fields) =>
          fields
            .map((value, index) => {
              const delta = value - state[index];
              state[index] = value;
              return encodeValue(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/** The map of a file made of the given generated lines of `map`'s file, in that order. */
export function sliceSourceMap(map: SourceMap, lines: number[]): SourceMap {
  const decoded = decodeMappings(map.mappings);
  const sources = new Map<number, number>();
  const names = new Map<number, number>();
  const renumber = (table: Map<number, number>, index: number) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index)!;
  };
  const kept = lines.map((line) =>
    (decoded[line] ?? []).map((fields) => {
      const out = [...fields];
      if (out.length >= 4) out[1] = renumber(sources, fields[1]);
      if (out.length >= 5) out[4] = renumber(names, fields[4]);
      return out;
    }),
  );
  const pick = <T>(all: T[] | undefined, table: Map<number, number>): T[] => {
    const out = new Array<T>(table.size);
    table.forEach((to, from) => (out[to] = all![from]));
    return out;
  };
  return {
    version: 3,
    sources: pick(map.sources, sources),
    ...(map.sourcesContent ? { sourcesContent: pick(map.sourcesContent, sources) } : {}),
    names: pick(map.names, names),
    mappings: encodeMappings(kept),
  };
}

export interface ChunkFile {
  /** The chunk's URL, as the page and the dependency maps name it. */
  url: string;
  code: string;
}

export interface SplitInput {
  common: ChunkFile & { map: SourceMap };
  /** The chunks loaded on demand. */
  chunks: ChunkFile[];
  /** The start scripts (their `import()` maps may name modules of the shared chunk). */
  entries: ChunkFile[];
  /** Folder URL of the pieces, ending in "/". */
  baseUrl: string;
}

export interface SplitOutput {
  pieces: (ChunkFile & { map: SourceMap })[];
  /** The pieces each chunk (or piece) needs besides itself. */
  needs: Record<string, string[]>;
  /** Chunks and start scripts whose `import()` maps now point into the pieces. */
  rewritten: ChunkFile[];
}

export function splitCommonChunk(input: SplitInput): SplitOutput {
  const common = parseChunk(input.common.code);
  if (!common.onlyModules) fail('the shared chunk holds more than module definitions');
  const shared = new Map(common.modules.map((module) => [module.id, module]));
  const staticDeps = (module: ChunkModule) => module.deps.filter((dep) => !module.asyncDeps.includes(dep));

  const closure = (start: number[]): Set<number> => {
    const seen = new Set<number>();
    const stack = start.filter((id) => shared.has(id));
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...staticDeps(shared.get(id)!).filter((dep) => shared.has(dep)));
    }
    return seen;
  };

  const chunks = input.chunks.map((file) => ({ file, parsed: parseChunk(file.code) }));
  const entries = input.entries.map((file) => ({ file, parsed: parseChunk(file.code) }));
  // What each loadable unit runs of the shared chunk: each chunk, and each shared module that some
  // module loads with `import()` (its piece gets loaded by itself, below).
  const roots: { chunk: string | null; target: number | null; modules: Set<number> }[] = chunks.map(
    ({ file, parsed }) => ({
      chunk: file.url,
      target: null,
      modules: closure(parsed.modules.flatMap(staticDeps)),
    }),
  );
  const everyModule = [...chunks, ...entries].flatMap(({ parsed }) => parsed.modules).concat(common.modules);
  const targets = new Set(everyModule.flatMap((m) => m.asyncDeps).filter((id) => shared.has(id)));
  for (const target of targets) roots.push({ chunk: null, target, modules: closure([target]) });

  // Modules needed by the same roots travel together, in the shared chunk's order.
  const groups = new Map<string, ChunkModule[]>();
  for (const module of common.modules) {
    const signature = roots.flatMap((root, index) => (root.modules.has(module.id) ? [index] : [])).join(',');
    groups.set(signature, [...(groups.get(signature) ?? []), module]);
  }
  const pieceOf = new Map<number, string>();
  const pieces: SplitOutput['pieces'] = [];
  const piecesModules = new Map<string, ChunkModule[]>();
  for (const modules of groups.values()) {
    const lines = modules.flatMap(linesOf);
    const map = sliceSourceMap(input.common.map, lines);
    const code = lines.map((line) => common.lines[line]).join('\n');
    const hash = createHash('md5').update(code).digest('hex').slice(0, 16);
    const url = `${input.baseUrl}__shared-${pieceHint(map.sources)}-${hash}.js`;
    modules.forEach((module) => pieceOf.set(module.id, url));
    piecesModules.set(url, modules);
    pieces.push({ url, code, map });
  }

  const needs: Record<string, string[]> = {};
  for (const root of roots) {
    const url = root.chunk ?? pieceOf.get(root.target!)!;
    const urls = new Set([...(needs[url] ?? []), ...[...root.modules].map((id) => pieceOf.get(id)!)]);
    urls.delete(url);
    if (urls.size > 0) needs[url] = [...urls].sort();
  }

  // The runtime fetches for an `import()` only the chunk its paths name: a shared module's piece.
  const changesOf = (modules: ChunkModule[]) =>
    modules.flatMap((module) => {
      const extra = Object.fromEntries(
        module.asyncDeps.filter((dep) => shared.has(dep)).map((dep) => [String(dep), pieceOf.get(dep)!]),
      );
      return Object.keys(extra).length > 0 ? [{ module, extra }] : [];
    });
  const rewritten: ChunkFile[] = [];
  for (const { file, parsed } of [...chunks, ...entries]) {
    const changes = changesOf(parsed.modules);
    if (changes.length > 0) rewritten.push({ url: file.url, code: withPaths(parsed, changes) });
  }
  for (const piece of pieces) {
    const changes = changesOf(piecesModules.get(piece.url)!);
    if (changes.length === 0) continue;
    // Parsed again as a chunk of its own, so that the offsets are the piece's.
    const parsed = parseChunk(piece.code);
    piece.code = withPaths(
      parsed,
      changes.map(({ module, extra }) => ({
        module: parsed.modules.find((m) => m.id === module.id)!,
        extra,
      })),
    );
  }
  return { pieces, needs, rewritten };
}

/** A readable part of a piece's name: the package most of its modules come from. */
function pieceHint(sources: string[]): string {
  const counts = new Map<string, number>();
  for (const source of sources) {
    const name = packageOf(source) ?? 'app';
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  const [top] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? ['app'];
  return top.replace(/^@/, '').replace(/[^a-zA-Z0-9]+/g, '_');
}

/**
 * A script for index.html, before the bundle: the module runtime's chunk loader, once the runtime
 * sets it up, fetches with each chunk the pieces it needs, side by side (each URL once). Modules
 * are only defined when a chunk runs and built when first required, so they may arrive in any
 * order. The loader is the global `__loadBundleAsync` of expo/src/async-require, which
 * shared_chunks.test.ts checks is still the one the runtime calls.
 */
export function loaderScript(needs: Record<string, string[]>): string {
  return `<script>
  (function (needs) {
    var key = (globalThis.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
    var load;
    var loading = {};
    function once(url) {
      return (
        loading[url] ||
        (loading[url] = load(url).catch(function (error) {
          delete loading[url];
          throw error;
        }))
      );
    }
    Object.defineProperty(globalThis, key, {
      configurable: true,
      get: function () {
        return (
          load &&
          function (url) {
            return Promise.all([once(url)].concat((needs[url] || []).map(once))).then(function () {});
          }
        );
      },
      set: function (value) {
        load = value;
      },
    });
  })(${JSON.stringify(needs)});
</script>`;
}
