/**
 * The licence notices of the web build, in a file beside its scripts. The minifier leaves every
 * comment out of the shipped scripts (metro.config.js); this collects the notices that it would
 * otherwise have kept (/*! ... *\/, @license, @preserve, @copyright) from the sources in the
 * export's source maps, once per package and text, into `_expo/static/js/web/licenses.txt`.
 */
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const LICENCE_FILE = 'licenses.txt';
/** Where an export puts its scripts, inside the output folder. */
export const WEB_SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');

const BLOCK_COMMENT = /\/\*[\s\S]*?\*\//g;
/** What the minifier keeps by default: the notices a package's authors asked to keep. */
const NOTICE = /^\/\*\**!|@preserve|@copyright|@lic|@cc_on/i;

export function licenceNotices(source: string): string[] {
  return (source.match(BLOCK_COMMENT) ?? []).filter((comment) => NOTICE.test(comment));
}

/** "…/node_modules/@firebase/auth/dist/x.js" → "@firebase/auth"; our own sources → null. */
export function packageOf(sourcePath: string): string | null {
  const at = sourcePath.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = sourcePath.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function version(projectDir: string, name: string): string {
  try {
    const file = path.join(projectDir, 'node_modules', name, 'package.json');
    return (JSON.parse(readFileSync(file, 'utf8')) as { version?: string }).version ?? '';
  } catch {
    return '';
  }
}

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
}

/**
 * Writes the notices of the scripts in `jsDir` (each with its .map, whose sources are paths from
 * `projectDir`) to licenses.txt there. Returns how many notices it wrote.
 */
export function writeLicenceFile(jsDir: string, projectDir: string): number {
  const byPackage = new Map<string, Set<string>>();
  for (const mapFile of readdirSync(jsDir).filter((name) => name.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(path.join(jsDir, mapFile), 'utf8')) as SourceMap;
    map.sources.forEach((source, index) => {
      const name = packageOf(source);
      if (!name) return;
      const file = path.join(projectDir, source);
      const content = map.sourcesContent?.[index] ?? (existsSync(file) ? readFileSync(file, 'utf8') : '');
      const notices = licenceNotices(content);
      if (notices.length === 0) return;
      const key = `${name} ${version(projectDir, name)}`.trim();
      const kept = byPackage.get(key) ?? new Set<string>();
      notices.forEach((notice) => kept.add(notice));
      byPackage.set(key, kept);
    });
  }
  const sections = [...byPackage.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, notices]) => `== ${key} ==\n\n${[...notices].join('\n\n')}\n`);
  const header = 'Licence notices of the open-source code in the scripts of this folder.\n';
  writeFileSync(path.join(jsDir, LICENCE_FILE), [header, ...sections].join('\n'));
  return [...byPackage.values()].reduce((sum, notices) => sum + notices.size, 0);
}
