/**
 * Start-up of the web build against a bare Expo app with React Navigation (bench/bare), both
 * exported the way the browser tests export the app (e2e/support/web_export.ts) and served
 * gzip-compressed from loopback.
 * `npm run bench:start`; figures go to stdout and to bench/out/results.json.
 *
 * Each load is a fresh browser context at 390x844. Loads of the two apps alternate, so drift of
 * the machine hits both alike. Per load it records, at the first frame that shows the first screen:
 * the time since navigation started, the script time Chrome reports (DevTools Protocol
 * Performance.getMetrics, read the moment the page signals), and the JS that had arrived by then.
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

interface Subject {
  name: string;
  projectDir: string;
  outDir: string;
  /** The element of the first screen: its first painted frame ends the measurement. */
  selector: string;
}

const subjects: Subject[] = [
  {
    name: 'app',
    projectDir: REPO_ROOT,
    outDir: path.join(OUT, 'app'),
    selector: '[data-testid="splash-screen"]',
  },
  {
    name: 'bare',
    projectDir: path.join(REPO_ROOT, 'bench', 'bare'),
    outDir: path.join(OUT, 'bare'),
    selector: '[data-testid="first-screen"]',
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
  firstPaintMs: number;
  scriptMs: number;
  jsRaw: number;
  jsGzip: number;
  jsFiles: number;
  jsNames: string[];
}

function build(subject: Subject): void {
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

function totalJs(subject: Subject): { files: number; raw: number; gzip: number } {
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
 * Runs in the page before any of its scripts: watches for the first screen and, in the frame that
 * paints it, hands the time and the JS received so far to the benchmark through a CDP binding.
 */
function pageProbe(selector: string): string {
  return `(() => {
    const report = () => {
      const at = performance.now();
      const js = performance.getEntriesByType('resource').filter(
        (e) => /\\.m?js(\\?|$)/.test(e.name) && e.responseEnd <= at,
      );
      window.__benchFirstScreen(JSON.stringify({
        at,
        raw: js.reduce((sum, e) => sum + e.decodedBodySize, 0),
        gzip: js.reduce((sum, e) => sum + e.encodedBodySize, 0),
        files: js.length,
        names: js.map((e) => e.name.split('/').pop()),
      }));
    };
    const seen = () => document.querySelector(${JSON.stringify(selector)});
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(report);
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
}

async function load(browser: Browser, url: string, subject: Subject, profile: Profile): Promise<Sample> {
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
    await cdp.send('Runtime.addBinding', { name: '__benchFirstScreen' });
    const reported = new Promise<{ payload: string; scriptS: number }>((resolve, reject) => {
      cdp.on('Runtime.bindingCalled', (event) => {
        if (event.name !== '__benchFirstScreen') return;
        // Read at once: every further millisecond of script would count against the app.
        scriptSeconds(cdp).then((scriptS) => resolve({ payload: event.payload, scriptS }), reject);
      });
    });
    await page.addInitScript(pageProbe(subject.selector));
    await page.goto(url, { waitUntil: 'commit' });
    const timeout = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`${subject.name}: no first screen after 60 s`)), 60_000),
    );
    const { payload, scriptS } = await Promise.race([reported, timeout]);
    const probe = JSON.parse(payload) as {
      at: number;
      raw: number;
      gzip: number;
      files: number;
      names: string[];
    };
    return {
      firstPaintMs: probe.at,
      scriptMs: scriptS * 1000,
      jsRaw: probe.raw,
      jsGzip: probe.gzip,
      jsFiles: probe.files,
      jsNames: probe.names,
    };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (ours: number, theirs: number) => `${(ours / theirs).toFixed(2)}x`;

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  if (process.env.BENCH_SKIP_BUILD !== '1') subjects.forEach(build);

  const servers: StaticServer[] = [];
  const urls: Record<string, string> = {};
  // Without the browser tests' autoplay allowance: nothing here plays a sound.
  const browser = await chromium.launch(plainChromiumLaunchOptions);
  const results: Record<string, Record<string, Sample[]>> = {};
  try {
    for (const [index, subject] of subjects.entries()) {
      const server = await startStaticServer({ root: subject.outDir, port: FIRST_PORT + index, gzip: true });
      servers.push(server);
      urls[subject.name] = `${server.url}/`;
    }
    for (const profile of profiles) {
      results[profile.name] = Object.fromEntries(subjects.map((s) => [s.name, [] as Sample[]]));
      // One load each first, not counted: the server's compressed copies and the OS caches fill.
      for (const subject of subjects) await load(browser, urls[subject.name], subject, profile);
      for (let round = 0; round < LOADS; round++) {
        const order = round % 2 === 0 ? subjects : [...subjects].reverse();
        for (const subject of order) {
          results[profile.name][subject.name].push(await load(browser, urls[subject.name], subject, profile));
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const totals = Object.fromEntries(subjects.map((s) => [s.name, totalJs(s)]));
  const summary: Record<string, Record<string, number>> = {};
  console.log(`\n${LOADS} interleaved loads per app and profile; medians; ratio = app / bare\n`);
  for (const profile of profiles) {
    const [app, bare] = subjects.map((s) => results[profile.name][s.name]);
    const row = (label: string, pick: (s: Sample) => number, format: (v: number) => string) => {
      const a = median(app.map(pick));
      const b = median(bare.map(pick));
      summary[`${profile.name}: ${label}`] = { app: a, bare: b, ratio: a / b };
      console.log(`  ${label.padEnd(30)} ${format(a).padStart(9)}  ${format(b).padStart(9)}  ${ratio(a, b)}`);
    };
    console.log(`${profile.name}${' '.repeat(Math.max(1, 33 - profile.name.length))}      app       bare`);
    row('first paint of first screen', (s) => s.firstPaintMs, ms);
    row('script time to it', (s) => s.scriptMs, ms);
    row('JS before it, raw', (s) => s.jsRaw, kb);
    row('JS before it, gzip', (s) => s.jsGzip, kb);
    row(
      'JS files before it',
      (s) => s.jsFiles,
      (v) => v.toFixed(0),
    );
    console.log('');
  }
  const [appTotal, bareTotal] = subjects.map((s) => totals[s.name]);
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
