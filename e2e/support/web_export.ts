/**
 * What every web export of the app gets after `expo export` (the browser tests' build, the start
 * benchmark, `npm run web:export`):
 *
 * - licenses.txt beside the scripts (see licences.ts);
 * - the shared chunk of the screens loaded on demand cut into pieces, each fetched with the
 *   chunks that need it instead of all of it at start (see shared_chunks.ts).
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_SCRIPTS_DIR, writeLicenceFile } from './licences';
import { loaderScript, splitCommonChunk, type ChunkFile, type SourceMap } from './shared_chunks';

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page's start scripts, in order. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script src="([^"]+\.js)"[^>]*><\/script>/g)].map((match) => match[1]);
}

/** Cuts the shared chunk of `outDir` into pieces and gives index.html the loader's table. */
function splitSharedChunk(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const match = COMMON_SCRIPT.exec(html);
  if (!match) return;
  const commonUrl = match[1];
  const baseUrl = commonUrl.slice(0, commonUrl.lastIndexOf('/') + 1);
  const jsDir = path.join(outDir, WEB_SCRIPTS_DIR);
  const fileOf = (url: string) => path.join(jsDir, path.basename(url));
  const read = (url: string): ChunkFile => ({ url, code: readFileSync(fileOf(url), 'utf8') });
  const starts = startScripts(html).filter((url) => url !== commonUrl);
  const chunks = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => baseUrl + name)
    .filter((url) => url !== commonUrl && !starts.includes(url));

  const { pieces, needs, rewritten } = splitCommonChunk({
    common: {
      ...read(commonUrl),
      map: JSON.parse(readFileSync(`${fileOf(commonUrl)}.map`, 'utf8')) as SourceMap,
    },
    chunks: chunks.map(read),
    entries: starts.map(read),
    baseUrl,
  });
  for (const piece of pieces) {
    writeFileSync(fileOf(piece.url), `${piece.code}\n//# sourceMappingURL=${piece.url}.map`);
    writeFileSync(`${fileOf(piece.url)}.map`, JSON.stringify(piece.map));
  }
  for (const file of rewritten) writeFileSync(fileOf(file.url), file.code);
  rmSync(fileOf(commonUrl));
  rmSync(`${fileOf(commonUrl)}.map`);

  const withoutScript = html.replace(match[0], '');
  const firstScript = withoutScript.search(/<script src=/);
  writeFileSync(
    page,
    withoutScript.slice(0, firstScript) + loaderScript(needs) + withoutScript.slice(firstScript),
  );
}

export function finishWebExport(outDir: string, projectDir: string): void {
  // The notices are read from the maps as the export wrote them.
  writeLicenceFile(path.join(outDir, WEB_SCRIPTS_DIR), projectDir);
  splitSharedChunk(outDir);
}

/**
 * `expo export` for web of the project into `outDir`, with the source maps the licence file is
 * read from, then finished as above. Gives what the export printed (its module count, say).
 */
export function exportWeb(projectDir: string, outDir: string, env: NodeJS.ProcessEnv): string {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    { cwd: projectDir, env, encoding: 'utf8' },
  );
  const printed = `${result.stdout}\n${result.stderr}`;
  if (result.status !== 0) throw new Error(`the web export of ${projectDir} failed:\n${printed}`);
  finishWebExport(outDir, projectDir);
  return printed;
}
