/**
 * What the exported web build loads before its first screen (the scripts of index.html), checked
 * on the build the browser tests run. A screen stays out of the start bundle only as long as no
 * start module imports it; this is the check that catches the import that pulls one back in.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { expect, test, type Page } from '@playwright/test';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { DIST_DIR } from './support/e2e_servers';
import { packageOf } from './support/licences';
import { startScripts } from './support/web_export';

/**
 * Gzip budget of the start scripts: 1.3 times the 195 KB of a bare Expo app with React Navigation
 * built the same way (`npm run bench:start`). A start that needs more says why beside a new value.
 */
const START_JS_GZIP_BUDGET_KB = 254;

/**
 * Gzip budgets of all the JS a member's browser has asked for by the time the first screen they
 * can use is drawn: the onboarding pages (a first visit) and the phone step (a returning visitor,
 * who also needs Firebase's sign-in SDK there); 1.4 and 1.6 times the same bare app's 195 KB.
 */
const ONBOARDING_JS_GZIP_BUDGET_KB = 273;
const PHONE_STEP_JS_GZIP_BUDGET_KB = 312;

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

/**
 * The JS files the page has requested by the moment `ready` resolves, gzipped as the server sends
 * them; requests still on their way count too, so a chunk cannot hide by arriving late.
 */
async function jsRequestedUntil(
  page: Page,
  ready: () => Promise<void>,
): Promise<{ names: string[]; gzipKb: number }> {
  const names = new Set<string>();
  const record = (url: string) => {
    const { pathname } = new URL(url);
    if (pathname.endsWith('.js')) names.add(path.basename(pathname));
  };
  page.on('request', (request) => record(request.url()));
  await ready();
  const requested = [...names];
  const gzip = requested.reduce(
    (sum, name) => sum + gzipSync(readFileSync(path.join(scriptsDir, name))).length,
    0,
  );
  return { names: requested, gzipKb: gzip / 1024 };
}

test.describe('the JS before the first screen a member can use', () => {
  test(`the onboarding pages come with at most ${ONBOARDING_JS_GZIP_BUDGET_KB} KB gzip`, async ({ page }) => {
    const { names, gzipKb } = await jsRequestedUntil(page, async () => {
      await page.goto('/');
      await expect(page.getByTestId('on-boarding-button')).toBeVisible();
    });
    expect(names.length).toBeGreaterThan(start.length);
    expect(gzipKb, names.join(' ')).toBeLessThanOrEqual(ONBOARDING_JS_GZIP_BUDGET_KB);
  });

  test(`the phone step of a returning visitor comes with at most ${PHONE_STEP_JS_GZIP_BUDGET_KB} KB gzip`, async ({
    page,
  }) => {
    // One who has started the app before and seen the onboarding pages.
    await page.addInitScript(() => {
      window.localStorage.setItem('holdira.prefs._firstRunKey', 'false');
      window.localStorage.setItem('holdira.prefs._kOnBoarding', 'true');
    });
    const { names, gzipKb } = await jsRequestedUntil(page, async () => {
      await page.goto('/');
      await expect(page.getByTestId('phone-field')).toBeVisible();
    });
    expect(names.length).toBeGreaterThan(start.length);
    expect(gzipKb, names.join(' ')).toBeLessThanOrEqual(PHONE_STEP_JS_GZIP_BUDGET_KB);
  });
});

test('the module runtime hands its chunk loader to the page script that adds the shared pieces', async ({
  page,
}) => {
  // The page script (e2e/support/shared_chunks.ts) wraps the loader the runtime sets; if the
  // runtime stopped setting it under that name, the wrapper would give nothing here.
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const loader = await page.evaluate(() => typeof (globalThis as Record<string, unknown>).__loadBundleAsync);
  expect(loader).toBe('function');
  expect(html).toContain("'__loadBundleAsync'");
});

test('the typeface is asked for after the splash is drawn, all of it before the onboarding pages', async ({
  page,
}) => {
  // The moment of the splash's first frame, as the page sees it.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="splash-screen"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (window as unknown as { splashAt: number }).splashAt = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('on-boarding-button')).toBeVisible();
  const { splashAt, faces } = await page.evaluate(() => ({
    splashAt: (window as unknown as { splashAt: number }).splashAt,
    faces: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.woff2'))
      .map((entry) => ({ name: entry.name.split('/').pop(), start: entry.startTime })),
  }));
  expect(html).not.toMatch(/rel="(preload|prefetch)"[^>]*as="font"/);
  expect(faces.filter((face) => face.start < splashAt)).toEqual([]);
  expect(faces.map((face) => face.name).sort()).toEqual([
    'Inter_300Light.woff2',
    'Inter_400Regular.woff2',
    'Inter_500Medium.woff2',
    'Inter_600SemiBold.woff2',
    'Inter_700Bold.woff2',
    'Inter_800ExtraBold.woff2',
  ]);
});

/**
 * The source file of each module of the build, by its module id. The export writes a module per
 * line (`__d(function ..., id, [dependencies]);`); the line's mappings name its file.
 */
function moduleSources(): Map<number, string> {
  const sources = new Map<number, string>();
  for (const name of readdirSync(scriptsDir).filter((file) => file.endsWith('.js'))) {
    const lines = readFileSync(path.join(scriptsDir, name), 'utf8').split('\n');
    const map = new SourceMapConsumer(
      JSON.parse(readFileSync(path.join(scriptsDir, `${name}.map`), 'utf8')) as RawSourceMap,
    );
    const counts = new Map<number, Map<string, number>>();
    map.eachMapping(({ generatedLine, source }) => {
      if (!source) return;
      const line = counts.get(generatedLine) ?? new Map<string, number>();
      line.set(source, (line.get(source) ?? 0) + 1);
      counts.set(generatedLine, line);
    });
    lines.forEach((text, index) => {
      // The id follows the function; the dependencies are a list, or an object that also names
      // the chunks the module imports.
      const id = /^__d\(.*\},(\d+),(?:\[[\d,]*\]|\{.*\})\);$/.exec(text)?.[1];
      const found = counts.get(index + 1);
      if (id === undefined || !found) return;
      const [source] = [...found.entries()].sort((a, b) => b[1] - a[1])[0];
      sources.set(Number(id), source.replace(/^\/+/, ''));
    });
  }
  return sources;
}

/**
 * Runs in the page before its scripts: wraps the module runtime's `__d` so that the id of each
 * module whose code runs before the splash's first frame is on screen lands in `__ranBeforeSplash`.
 */
function recordModulesBeforeSplash(): void {
  const ran: number[] = [];
  const scope = globalThis as Record<string, unknown>;
  scope.__ranBeforeSplash = ran;
  let drawn = false;
  const watch = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="splash-screen"]')) return;
    watch.disconnect();
    requestAnimationFrame(() => setTimeout(() => (drawn = true), 0));
  });
  watch.observe(document, { childList: true, subtree: true });
  type Define = (factory: (...args: unknown[]) => unknown, id: number, ...rest: unknown[]) => unknown;
  let define: Define | undefined;
  Object.defineProperty(scope, '__d', {
    configurable: true,
    get: () => define,
    set(real: Define) {
      define = (factory, id, ...rest) =>
        real(
          function (this: unknown, ...args: unknown[]) {
            if (!drawn) ran.push(id);
            return factory.apply(this, args);
          },
          id,
          ...rest,
        );
    },
  });
}

test('until the splash is drawn the start runs its own modules, not the models, the HTTP client or other screens', async ({
  page,
}) => {
  await page.addInitScript(recordModulesBeforeSplash);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const ids = await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return (globalThis as Record<string, unknown>).__ranBeforeSplash as number[];
  });
  const sources = moduleSources();
  const ran = ids.map((id) => sources.get(id) ?? `module ${id}`);
  const ours = ran.filter((source) => source.startsWith('src/'));
  expect(ours).toContain('src/ui/splash/splash_screen.tsx');
  // The records the services read and write, and every screen but the splash, wait for their use;
  // so does the HTTP library (only a signed-in start asks for it, during the splash's pause).
  expect(ours.filter((source) => /^src\/(domain|ui\/(?!splash\/))/.test(source))).toEqual([]);
  expect(ran.filter((source) => packageOf(source) === 'axios')).toEqual([]);
});
