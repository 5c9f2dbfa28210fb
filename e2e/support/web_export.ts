/**
 * What every web export of the app gets after `expo export` (the browser tests' build, the start
 * benchmark, `npm run web:export`):
 *
 * - licenses.txt beside the scripts (see licences.ts);
 * - the shared chunk of the lazy screens fetched with the first of them instead of at start.
 *   Expo's export moves every module that two chunks loaded on demand both use into one
 *   "__common" chunk and lists it in index.html, so the page would load it before the first
 *   screen, and it would grow with every screen that lands. Instead a small script in front of
 *   the bundle wraps the module runtime's chunk loader, so that the first chunk loaded on demand
 *   brings the shared one along (fetched side by side). Modules are only
 *   defined when a chunk runs and built when first required, so the two may arrive in any order.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_SCRIPTS_DIR, writeLicenceFile } from './licences';

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page's start scripts, in order. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script src="([^"]+\.js)"[^>]*><\/script>/g)].map((match) => match[1]);
}

function loaderWrapper(commonUrl: string): string {
  return `<script>
  (function (common) {
    var key = (globalThis.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
    var load;
    var shared = null;
    Object.defineProperty(globalThis, key, {
      configurable: true,
      get: function () {
        return (
          load &&
          function (chunk) {
            shared =
              shared ||
              load(common).catch(function (error) {
                shared = null;
                throw error;
              });
            return Promise.all([shared, load(chunk)]).then(function (both) {
              return both[1];
            });
          }
        );
      },
      set: function (value) {
        load = value;
      },
    });
  })(${JSON.stringify(commonUrl)});
</script>`;
}

/** Rewrites index.html so the shared chunk is not a start script; false when there is none. */
export function deferCommonChunk(html: string): { html: string; common: string | null } {
  const match = COMMON_SCRIPT.exec(html);
  if (!match) return { html, common: null };
  const common = match[1];
  const withoutScript = html.replace(match[0], '');
  const firstScript = withoutScript.search(/<script src=/);
  const rewritten =
    withoutScript.slice(0, firstScript) + loaderWrapper(common) + withoutScript.slice(firstScript);
  return { html: rewritten, common };
}

export function finishWebExport(outDir: string, projectDir: string): void {
  writeLicenceFile(path.join(outDir, WEB_SCRIPTS_DIR), projectDir);
  const page = path.join(outDir, 'index.html');
  writeFileSync(page, deferCommonChunk(readFileSync(page, 'utf8')).html);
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
