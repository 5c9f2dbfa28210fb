/** Where a bundle's bytes go, read from its source map. */
import { packageOf } from '../e2e/support/licences';
import { decodeSegment } from '../e2e/support/shared_chunks';

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * The bytes of the generated file each source owns: every mapping segment runs to the next one.
 * A Hermes bundle's map is one line whose columns are bytecode offsets; a JS bundle's map has one
 * line per line, and its columns count within the line. Bytes that map to no source are left out.
 */
export function bytesBySource(map: SourceMap): Map<string, number> {
  const owned = new Map<string, number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    const starts: [number, number | null][] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta!;
      if (sourceDelta !== undefined) source += sourceDelta;
      starts.push([column, sourceDelta === undefined ? null : source]);
    }
    starts.sort((a, b) => a[0] - b[0]);
    for (let i = 0; i + 1 < starts.length; i++) {
      const [start, owner] = starts[i]!;
      if (owner === null) continue;
      const name = map.sources[owner]!;
      owned.set(name, (owned.get(name) ?? 0) + starts[i + 1]![0] - start);
    }
  }
  return owned;
}

/** The npm package a source path belongs to ("@scope/name" or "name"), or "(app)" for our own. */
export function ownerOf(source: string): string {
  return packageOf(source) ?? '(app)';
}

/** Bytes by package, largest first. */
export function bytesByPackage(map: SourceMap): [string, number][] {
  const owned = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(map)) {
    const name = ownerOf(source);
    owned.set(name, (owned.get(name) ?? 0) + bytes);
  }
  return [...owned].sort((a, b) => b[1] - a[1]);
}
