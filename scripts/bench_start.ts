/**
 * Start-up of the web build against a bare Expo app with React Navigation (bench/bare), both
 * exported the way the browser tests export the app (e2e/support/web_export.ts) and served
 * gzip-compressed from loopback.
 * `npm run bench:start`; figures go to stdout and to bench/out/results.json.
 *
 * Each load is a fresh browser context at 390x844. The app is loaded twice per round: as a first
 * visit (splash, then the onboarding pages) and as a returning visitor who has seen them (splash,
 * then the phone step); the bare app once. Loads alternate, so drift of the machine hits all alike.
 * Per load it records, at the first frame that shows each of its marks (the splash, the onboarding
 * button, the phone field; the bare app's one screen): the time since navigation started, the
 * script time Chrome reports (DevTools Protocol Performance.getMetrics, read the moment the page
 * signals), and the JS that had arrived by then. The app's later marks are also given less the
 * splash's designed one-second pause, the figure compared with the bare app's first screen.
 * The slow profile runs the same loads with the CPU slowed 4x, 40 ms round trip and 10 Mbit/s.
 *
 * Settings: BENCH_LOADS (loads per app and profile, default 11), BENCH_PORT (first of two
 * ports, default 5410), BENCH_SKIP_BUILD=1 (reuse bench/out).
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { plainChromiumLaunchOptions } from '../e2e/support/chromium';
import { REPO_ROOT, appEnv } from '../e2e/support/dev_servers';
import { startStaticServer, type StaticServer } from '../e2e/support/static_server';
import { exportWeb } from '../e2e/support/web_export';
import { median } from './bench_stats';

const LOADS = Number(process.env.BENCH_LOADS ?? 11);
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 5410);
const OUT = path.join(REPO_ROOT, 'bench', 'out');

/** The splash's designed pause before it decides where the app starts (SplashController). */
const SPLASH_PAUSE_MS = 1000;

interface Mark {
  name: string;
  /** The element whose first painted frame is the mark. */
  selector: string;
  /** Whether the splash's pause lies before it. */
  afterPause: boolean;
}

interface Build {
  name: string;
  projectDir: string;
  outDir: string;
}

interface Subject {
  name: string;
  build: Build;
  /** In the order the page reaches them; the last one ends the load. */
  marks: Mark[];
  /** localStorage entries the page finds on arrival (a visitor who has been here before). */
  storage: Record<string, string>;
}

const appBuild: Build = { name: 'app', projectDir: REPO_ROOT, outDir: path.join(OUT, 'app') };
const bareBuild: Build = {
  name: 'bare',
  projectDir: path.join(REPO_ROOT, 'bench', 'bare'),
  outDir: path.join(OUT, 'bare'),
};
const builds = [appBuild, bareBuild];

const splash: Mark = { name: 'splash', selector: '[data-testid="splash-screen"]', afterPause: false };

const subjects: Subject[] = [
  {
    name: 'app, first visit',
    build: appBuild,
    marks: [
      splash,
      { name: 'onboarding button', selector: '[data-testid="on-boarding-button"]', afterPause: true },
    ],
    storage: {},
  },
  {
    name: 'app, returning visitor',
    build: appBuild,
    marks: [splash, { name: 'phone field', selector: '[data-testid="phone-field"]', afterPause: true }],
    // The preferences of one who has started the app before and seen the onboarding pages.
    storage: { 'holdira.prefs._firstRunKey': 'false', 'holdira.prefs._kOnBoarding': 'true' },
  },
  {
    name: 'bare',
    build: bareBuild,
    marks: [{ name: 'first screen', selector: '[data-testid="first-screen"]', afterPause: false }],
    storage: {},
  },
];

interface Profile {
  name: string;
  cpuRate: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const profiles: Profile[] = [
  { name: 'loopback', cpuRate: 1 },
  {
    name: 'slow (CPU 4x, 40 ms, 10 Mbit/s)',
    cpuRate: 4,
    network: { latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 },
  },
];

interface Sample {
  mark: string;
  firstPaintMs: number;
  scriptMs: number;
  jsRaw: number;
  jsGzip: number;
  jsFiles: number;
  jsNames: string[];
}

function build(subject: Build): void {
  // The app is built with the browser tests' settings; its backend ports are left unserved (the
  // first screen paints before any answer matters).
  const env = appEnv(FIRST_PORT + 8, FIRST_PORT + 9);
  const started = Date.now();
  const printed = exportWeb(subject.projectDir, subject.outDir, env);
  const modules = /Web Bundled \d+ms [^(]*\((\d+) modules\)/.exec(printed);
  console.log(
    `built ${subject.name} in ${((Date.now() - started) / 1000).toFixed(1)} s` +
      (modules ? ` (${modules[1]} modules)` : ''),
  );
}

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) found.push(...jsFiles(full));
    else if (entry.endsWith('.js')) found.push(full);
  }
  return found;
}

function totalJs(subject: Build): { files: number; raw: number; gzip: number } {
  const files = jsFiles(path.join(subject.outDir, '_expo'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(file);
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { files: files.length, raw, gzip };
}

/**
 * Runs in the page before any of its scripts: fills localStorage as the subject wants, watches for
 * its marks and, in the frame that paints each, hands the time and the JS received so far to the
 * benchmark through a CDP binding.
 */
function pageProbe(subject: Subject): string {
  return `(() => {
    const storage = ${JSON.stringify(subject.storage)};
    for (const key of Object.keys(storage)) window.localStorage.setItem(key, storage[key]);
    const marks = ${JSON.stringify(subject.marks.map((m) => ({ name: m.name, selector: m.selector })))};
    const report = (name) => {
      const at = performance.now();
      const js = performance.getEntriesByType('resource').filter(
        (e) => /\\.m?js(\\?|$)/.test(e.name) && e.responseEnd <= at,
      );
      window.__benchMark(JSON.stringify({
        name,
        at,
        raw: js.reduce((sum, e) => sum + e.decodedBodySize, 0),
        gzip: js.reduce((sum, e) => sum + e.encodedBodySize, 0),
        files: js.length,
        names: js.map((e) => e.name.split('/').pop()),
      }));
    };
    let next = 0;
    const look = () => {
      while (next < marks.length && document.querySelector(marks[next].selector)) {
        const name = marks[next].name;
        next += 1;
        requestAnimationFrame(() => report(name));
      }
      if (next === marks.length) observer.disconnect();
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
}

async function load(browser: Browser, url: string, subject: Subject, profile: Profile): Promise<Sample[]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (profile.cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    if (profile.network) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    // The binding reaches the page only once the Runtime domain is on.
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: '__benchMark' });
    const samples: Sample[] = [];
    const reported = new Promise<void>((resolve, reject) => {
      cdp.on('Runtime.bindingCalled', (event) => {
        if (event.name !== '__benchMark') return;
        // Read at once: every further millisecond of script would count against the app.
        scriptSeconds(cdp).then((scriptS) => {
          const probe = JSON.parse(event.payload) as {
            name: string;
            at: number;
            raw: number;
            gzip: number;
            files: number;
            names: string[];
          };
          samples.push({
            mark: probe.name,
            firstPaintMs: probe.at,
            scriptMs: scriptS * 1000,
            jsRaw: probe.raw,
            jsGzip: probe.gzip,
            jsFiles: probe.files,
            jsNames: probe.names,
          });
          if (samples.length === subject.marks.length) resolve();
        }, reject);
      });
    });
    await page.addInitScript(pageProbe(subject));
    await page.goto(url, { waitUntil: 'commit' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const seen = samples.map((s) => s.mark).join(', ') || 'nothing';
        reject(new Error(`${subject.name}: not all marks after 60 s (saw ${seen})`));
      }, 60_000);
    });
    await Promise.race([reported, timeout]).finally(() => clearTimeout(timer));
    return samples;
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (ours: number, theirs: number) => `${(ours / theirs).toFixed(2)}x`;

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  if (process.env.BENCH_SKIP_BUILD !== '1') builds.forEach(build);

  const servers: StaticServer[] = [];
  const urls: Record<string, string> = {};
  // Without the browser tests' autoplay allowance: nothing here plays a sound.
  const browser = await chromium.launch(plainChromiumLaunchOptions);
  const results: Record<string, Record<string, Sample[]>> = {};
  try {
    for (const [index, subject] of builds.entries()) {
      const server = await startStaticServer({ root: subject.outDir, port: FIRST_PORT + index, gzip: true });
      servers.push(server);
      urls[subject.name] = `${server.url}/`;
    }
    for (const profile of profiles) {
      results[profile.name] = Object.fromEntries(subjects.map((s) => [s.name, [] as Sample[]]));
      // One load each first, not counted: the server's compressed copies and the OS caches fill.
      for (const subject of subjects) await load(browser, urls[subject.build.name], subject, profile);
      for (let round = 0; round < LOADS; round++) {
        const order = round % 2 === 0 ? subjects : [...subjects].reverse();
        for (const subject of order) {
          const samples = await load(browser, urls[subject.build.name], subject, profile);
          results[profile.name][subject.name].push(...samples);
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const totals = Object.fromEntries(builds.map((b) => [b.name, totalJs(b)]));
  const summary: Record<string, Record<string, number>> = {};
  console.log(`\n${LOADS} interleaved loads per subject and profile; medians; ratio = app / bare`);
  console.log(`(a mark after the splash's ${SPLASH_PAUSE_MS} ms pause is compared less the pause)\n`);
  for (const profile of profiles) {
    const bare = results[profile.name]['bare'];
    console.log(`${profile.name}${' '.repeat(Math.max(1, 42 - profile.name.length))}         app       bare`);
    const appMarks = subjects
      .filter((s) => s.build === appBuild)
      .flatMap((s) => s.marks.map((mark) => ({ subject: s, mark })))
      // The splash of the first visit stands for both; the returning visitor's is the same screen.
      .filter(({ subject, mark }) => !(mark === splash && subject !== subjects[0]));
    for (const { subject, mark } of appMarks) {
      const app = results[profile.name][subject.name].filter((s) => s.mark === mark.name);
      const pause = mark.afterPause ? SPLASH_PAUSE_MS : 0;
      const row = (label: string, pick: (s: Sample) => number, format: (v: number) => string, less = 0) => {
        const a = median(app.map(pick));
        const b = median(bare.map(pick));
        summary[`${profile.name}: ${mark.name}: ${label}`] = { app: a, bare: b, ratio: (a - less) / b };
        const shown = less ? `${format(a - less)} (${format(a)})` : format(a);
        console.log(
          `    ${label.padEnd(22)} ${shown.padStart(18)}  ${format(b).padStart(9)}  ${ratio(a - less, b)}`,
        );
      };
      console.log(`  ${mark.name}${pause ? ', less the pause (as measured)' : ''}`);
      row('first paint', (s) => s.firstPaintMs, ms, pause);
      row('script time to it', (s) => s.scriptMs, ms);
      row('JS before it, raw', (s) => s.jsRaw, kb);
      row('JS before it, gzip', (s) => s.jsGzip, kb);
      row(
        'JS files before it',
        (s) => s.jsFiles,
        (v) => v.toFixed(0),
      );
    }
    console.log('');
  }
  const [appTotal, bareTotal] = builds.map((b) => totals[b.name]);
  console.log(
    `total JS of all chunks: app ${kb(appTotal.raw)} raw / ${kb(appTotal.gzip)} gzip in ${appTotal.files} files; ` +
      `bare ${kb(bareTotal.raw)} / ${kb(bareTotal.gzip)} in ${bareTotal.files}`,
  );
  writeFileSync(
    path.join(OUT, 'results.json'),
    JSON.stringify({ loads: LOADS, summary, totals, samples: results }, null, 2),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
