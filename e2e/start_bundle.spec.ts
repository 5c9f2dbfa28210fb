/**
 * What the exported web build loads before its first screen (the scripts of index.html), checked
 * on the build the browser tests run. A screen stays out of the start bundle only as long as no
 * start module imports it; this is the check that catches the import that pulls one back in.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

import { DIST_DIR } from './support/e2e_servers';
import { packageOf } from './support/licences';
import { startScripts } from './support/web_export';

/**
 * Gzip budget of the start scripts: 1.3 times the 195 KB of a bare Expo app with React Navigation
 * built the same way (`npm run bench:start`). A start that needs more says why beside a new value.
 */
const START_JS_GZIP_BUDGET_KB = 254;

/** The app's own folders whose modules the start may load: the splash and what it stands on. */
const START_PATH =
  /^src\/(?!ui\/)|^src\/ui\/(splash|utils)\/|^src\/ui\/update_app\/lazy_update_app_screen\.ts$/;

/** Packages the web build never runs, or runs only once a member reaches them. */
const NEVER_ON_WEB = ['node-html-parser', 'lottie-react-native', '@lottiefiles/dotlottie-react', 'expo-font'];
const NOT_AT_START = ['firebase', '@firebase/app', '@firebase/auth', 'react-native-svg'];

const scriptsDir = path.join(DIST_DIR, '_expo', 'static', 'js', 'web');

function sourcesOf(script: string): string[] {
  const map = JSON.parse(readFileSync(path.join(scriptsDir, `${path.basename(script)}.map`), 'utf8')) as {
    sources: string[];
  };
  return map.sources.map((source) => source.replace(/^\/+/, ''));
}

const html = readFileSync(path.join(DIST_DIR, 'index.html'), 'utf8');
const start = startScripts(html);
const startSources = start.flatMap(sourcesOf);
const allSources = readdirSync(scriptsDir)
  .filter((name) => name.endsWith('.js'))
  .flatMap(sourcesOf);

test('the start scripts hold no screen beyond the splash and its start path', () => {
  const ours = startSources.filter((source) => source.startsWith('src/'));
  expect(ours).toContain('src/ui/splash/splash_screen.tsx');
  expect(ours.filter((source) => !START_PATH.test(source))).toEqual([]);
});

test('libraries the web build does not run at start are not in the start scripts, or nowhere at all', () => {
  const packages = (sources: string[]) => new Set(sources.map(packageOf).filter((name) => name !== null));
  const atStart = packages(startSources);
  const anywhere = packages(allSources);
  expect(NOT_AT_START.filter((name) => atStart.has(name))).toEqual([]);
  expect(NEVER_ON_WEB.filter((name) => anywhere.has(name))).toEqual([]);
  // A release build has no development gallery, not even as a chunk.
  expect(allSources.filter((source) => source.startsWith('src/ui/dev_gallery/'))).toEqual([]);
});

test(`the start scripts stay within ${START_JS_GZIP_BUDGET_KB} KB gzip and carry no comments`, () => {
  const bodies = start.map((script) => readFileSync(path.join(scriptsDir, path.basename(script))));
  const gzipKb = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0) / 1024;
  expect(gzipKb).toBeLessThanOrEqual(START_JS_GZIP_BUDGET_KB);
  // The licence notices went to licenses.txt beside the scripts.
  expect(bodies.filter((body) => body.includes('@license'))).toEqual([]);
  expect(readFileSync(path.join(scriptsDir, 'licenses.txt'), 'utf8')).toContain('== react-dom ');
});
