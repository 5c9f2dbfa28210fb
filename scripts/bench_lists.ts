/**
 * How the parcel list holds up with 10,000 parcels in the web build: `npm run bench:lists`.
 *
 * For each list library (the app's own form, and the forms in scripts/bench_lists/ it is compared
 * with) the app is exported for web, dev-backend is seeded with 10,000 parcels for the demo member,
 * and Chromium at 390x844 opens the ACTIVE list signed in. Then:
 *   - scroll: the list is scrolled to its very end (every page of ten loaded on the way) and back to
 *     the top, one step per frame; reported are the longest and the 95th-percentile frame time and
 *     the script work per frame (from the browser's trace);
 *   - heap: the JS heap after a forced collection, before and after the scroll;
 *   - search: a search text is typed; reported are the time from the last keystroke to the drawn
 *     results less the 500 ms pause, and from the answer's arrival to the drawn results.
 * Figures go to stdout, one block per library.
 *
 * Options: --variants=app,flatlist (default both), --parcels=10000, --runs=1,
 * --step=200 (pixels scrolled per frame), --profile (also samples the scroll's script with the
 * browser's profiler and lists where the longest frames spend it, by source line through the
 * build's source maps).
 * Ports: BENCH_LISTS_BACKEND_PORT (3410) and BENCH_LISTS_WEB_PORT (3411).
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { createDevBackend } from '../dev-backend/create_dev_backend';
import { plainChromiumLaunchOptions } from '../e2e/support/chromium';
import { REPO_ROOT, appEnv } from '../e2e/support/dev_servers';
import { portFromEnv } from '../e2e/support/ports';
import { startStaticServer } from '../e2e/support/static_server';
import { decodeMappings, type SourceMap } from '../e2e/support/shared_chunks';
import { exportWeb } from '../e2e/support/web_export';
import { largest, percentile } from './bench_stats';

const SEARCH_PAUSE_MS = 500;

function option(name: string, fallback: string): string {
  const prefix = `--${name}=`;
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length) ?? fallback;
}

const variants = option('variants', 'app,flatlist').split(',');
const parcels = Number(option('parcels', '10000'));
const runs = Number(option('runs', '1'));
// A hard fling: 200 px a frame is 12,000 px a second at 60 frames a second.
const scrollStep = Number(option('step', '200'));
const profiling = process.argv.includes('--profile');
const backendPort = portFromEnv('BENCH_LISTS_BACKEND_PORT', 3410);
const webPort = portFromEnv('BENCH_LISTS_WEB_PORT', 3411);
// The bench signs the demo member in directly: the Auth emulator's port is left unserved.
const emulatorPort = webPort + 1;

function buildVariant(variant: string): string {
  const out = mkdtempSync(path.join(tmpdir(), `holdira-bench-lists-${variant}-`));
  const env = appEnv(backendPort, emulatorPort);
  if (variant === 'app') delete env.BENCH_LIST_VARIANT;
  else env.BENCH_LIST_VARIANT = variant;
  exportWeb(REPO_ROOT, out, env);
  return out;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'V8.Execute',
]);

const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The longest task of the renderer's main thread, ms: no frame is drawn while one runs. */
function longestTask(events: TraceEvent[]): number {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) return NaN;
  let longest = 0;
  for (const e of events) {
    if (e.pid === main.pid && e.tid === main.tid && TASK_EVENTS.has(e.name) && e.ph === 'X')
      longest = Math.max(longest, e.dur ?? 0);
  }
  return longest / 1000;
}

/** Script time (ms) per frame of the renderer's main thread: script intervals merged, cut by frame. */
function scriptPerFrame(events: TraceEvent[]): number[] {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) return [];
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const frames = own
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const intervals = own
    .filter((e) => e.ph === 'X' && SCRIPT_EVENTS.has(e.name) && (e.dur ?? 0) > 0)
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [start, end] of intervals) {
    const last = merged[merged.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  const perFrame: number[] = [];
  let cursor = 0;
  for (let i = 0; i + 1 < frames.length; i++) {
    const from = frames[i]!;
    const to = frames[i + 1]!;
    let sum = 0;
    while (cursor < merged.length && merged[cursor]![1] <= from) cursor++;
    for (let j = cursor; j < merged.length && merged[j]![0] < to; j++) {
      sum += Math.min(to, merged[j]![1]) - Math.max(from, merged[j]![0]);
    }
    perFrame.push(sum / 1000);
  }
  return perFrame;
}

async function traced<T>(
  cdp: CDPSession,
  work: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  const onData = (data: { value: object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline.frame,v8.execute',
    transferMode: 'ReportEvents',
  });
  const result = await work();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return { result, events };
}

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

interface LoadedMap {
  sources: string[];
  lines: number[][][];
}

/** Where a position of a built script came from: "file:line", through the script's source map. */
function sourceOf(
  dist: string,
  maps: Map<string, LoadedMap | null>,
  url: string,
  line: number,
  column: number,
) {
  const file = url.split('/').pop() ?? '';
  if (!maps.has(file)) {
    try {
      const map = JSON.parse(
        readFileSync(path.join(dist, '_expo', 'static', 'js', 'web', `${file}.map`), 'utf8'),
      ) as SourceMap;
      maps.set(file, { sources: map.sources, lines: decodeMappings(map.mappings) });
    } catch {
      maps.set(file, null);
    }
  }
  const segments = maps.get(file)?.lines[line];
  if (!segments || segments.length === 0) return `${file}:${line + 1}:${column + 1}`;
  let found = segments[0]!;
  for (const segment of segments) if (segment[0]! <= column) found = segment;
  return found.length >= 4 ? `${maps.get(file)!.sources[found[1]!]}:${found[2]! + 1}` : `${file}:${line + 1}`;
}

/**
 * Self time of the script in the frames whose script time is over budget, by source line: the
 * profile's samples that fall between the frame starts of those frames.
 */
function slowFrameHotspots(
  profile: CpuProfile,
  events: TraceEvent[],
  dist: string,
): { where: string; ms: number }[] {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) return [];
  const frames = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const perFrame = scriptPerFrame(events);
  const slow = perFrame.flatMap((ms, i) => (ms > 16.7 ? [[frames[i]!, frames[i + 1]!] as const] : []));
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const maps = new Map<string, LoadedMap | null>();
  const totals = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0;
    const delta = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (!slow.some(([from, to]) => at >= from && at < to)) return;
    const { callFrame } = nodes.get(id)!;
    const where = callFrame.url
      ? `${callFrame.functionName || '(anonymous)'} ${sourceOf(dist, maps, callFrame.url, callFrame.lineNumber, callFrame.columnNumber)}`
      : callFrame.functionName || '(program)';
    totals.set(where, (totals.get(where) ?? 0) + delta);
  });
  return [...totals]
    .map(([where, ms]) => ({ where, ms }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 25);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize / 1024 / 1024;
}

/** Scrolls the list one step per frame to its end (until the last parcel is drawn), then back up. */
async function scrollToEndAndBack(
  page: Page,
  lastCard: string,
): Promise<{ frames: number[]; framesDown: number }> {
  return page.evaluate(
    async ({ lastCard, step }) => {
      const list = document.querySelector('[data-testid="packages-list"]');
      if (!list) throw new Error('no list on screen');
      const scroller = [list, ...list.querySelectorAll('div')].find((el) => {
        const style = getComputedStyle(el);
        return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
      });
      if (!scroller) throw new Error('no scrolling element in the list');
      const frames: number[] = [];
      let last = performance.now();
      const nextFrame = () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame((now) => {
            frames.push(now - last);
            last = now;
            resolve();
          }),
        );
      const hasLast = () => [...list.querySelectorAll('div')].some((el) => el.textContent === lastCard);
      const deadline = performance.now() + 10 * 60_000;
      // Down: every page comes on the way, as the member reaches the end each time.
      while (!(hasLast() && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2)) {
        if (performance.now() > deadline) throw new Error('the end of the list never came');
        scroller.scrollTop += step;
        await nextFrame();
      }
      const framesDown = frames.length;
      while (scroller.scrollTop > 0) {
        scroller.scrollTop -= step;
        await nextFrame();
      }
      return { frames: frames.slice(1), framesDown: framesDown - 1 };
    },
    { lastCard, step: scrollStep },
  );
}

/** Types the search text; times from the last keystroke and from the answer to the drawn results. */
async function timeSearch(page: Page, text: string, firstResult: string) {
  await page.evaluate(
    ({ firstResult }) => {
      const w = window as unknown as { benchSearch: { lastKey: number; drawn: number } };
      w.benchSearch = { lastKey: 0, drawn: 0 };
      // The scroll filled the browser's timing buffer with a thousand pages.
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(1000);
      document.addEventListener('keydown', () => (w.benchSearch.lastKey = performance.now()), true);
      const observer = new MutationObserver(() => {
        if (w.benchSearch.drawn) return;
        const results = document.querySelector('[data-testid="packages-search-list"]');
        if (results && [...results.querySelectorAll('div')].some((el) => el.textContent === firstResult)) {
          w.benchSearch.drawn = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    { firstResult },
  );
  await page.getByTestId('search-field').click();
  await page.keyboard.type(text, { delay: 80 });
  await page.waitForFunction(
    () => (window as unknown as { benchSearch: { drawn: number } }).benchSearch.drawn > 0,
  );
  return page.evaluate((text) => {
    const w = window as unknown as { benchSearch: { lastKey: number; drawn: number } };
    const answer = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(`search=${encodeURIComponent(text)}&`))
      .pop() as PerformanceResourceTiming | undefined;
    return {
      afterPause: w.benchSearch.drawn - w.benchSearch.lastKey,
      afterAnswer: answer ? w.benchSearch.drawn - answer.responseEnd : NaN,
    };
  }, text);
}

async function measure(variant: string, dist: string) {
  const backend = await createDevBackend({
    port: backendPort,
    tokenTtlS: 3600,
    // The bench signs the demo member in directly; no Auth emulator is involved.
    verifyIdToken: async () => ({ uid: 'bench-demo', phoneNumber: '+15550100001' }),
  });
  const web = await startStaticServer({ root: dist, port: webPort });
  // Without the browser tests' autoplay allowance: the list plays no sound.
  const browser = await chromium.launch(plainChromiumLaunchOptions);
  try {
    const call = async (method: string, route: string, body: unknown, token?: string) => {
      const answer = await fetch(`${backend.url}${route}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
        body: JSON.stringify(body),
      });
      return (await answer.json()) as Record<string, unknown>;
    };
    await call('POST', '/dev/seed-orders', { count: parcels });
    const signIn = (await call('POST', '/api/v3/auth/sign-in', { fcmToken: '' }, 'bench-id-token')) as {
      data: { token: string; refreshToken: string };
    };
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    // tsx names the functions handed to the page with a helper of its own; the page needs it too.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    await context.addInitScript(
      ({ token, refreshToken }) => {
        if (window.localStorage.getItem('holdira.prefs._firstRunKey') !== null) return;
        window.localStorage.setItem('holdira.prefs._firstRunKey', 'false');
        window.localStorage.setItem('holdira.secure._accessTokenKey', token);
        window.localStorage.setItem('holdira.secure._refreshTokenKey', refreshToken);
      },
      { token: signIn.data.token, refreshToken: signIn.data.refreshToken },
    );
    const page = await context.newPage();
    await page.goto(web.url);
    await page.getByTestId('tile-packages').click();
    await page.getByText('Ok', { exact: true }).click();
    await page.getByTestId('package-item').first().waitFor();
    const cdp = await context.newCDPSession(page);
    const heapBefore = await heapMb(cdp);
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const { result, events } = await traced(cdp, () => scrollToEndAndBack(page, '# HLD1000US'));
    const hotspots = profiling
      ? slowFrameHotspots((await cdp.send('Profiler.stop')).profile as unknown as CpuProfile, events, dist)
      : [];
    const heapAfter = await heapMb(cdp);
    const script = scriptPerFrame(events);
    // The way up has every page loaded: only drawing rows, no page coming in.
    const up = result.frames.slice(result.framesDown);
    const last = String(parcels - 1).padStart(6, '0');
    const first = `BULK${last.slice(0, 5)}`;
    const searchTimes = await timeSearch(page, first, `# BULK${last}`);
    return {
      variant,
      frames: result.frames.length,
      frameLongest: largest(result.frames),
      frameP95: percentile(result.frames, 95),
      upLongest: largest(up),
      upP95: percentile(up, 95),
      scriptLongest: largest(script),
      scriptP95: percentile(script, 95),
      framesOverBudget: script.filter((ms) => ms > 16.7).length,
      scriptFrames: script.length,
      hotspots,
      taskLongest: longestTask(events),
      heapBefore,
      heapAfter,
      searchAfterPause: searchTimes.afterPause - SEARCH_PAUSE_MS,
      searchAfterAnswer: searchTimes.afterAnswer,
    };
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
}

async function main(): Promise<void> {
  for (const variant of variants) {
    const dist = buildVariant(variant);
    for (let run = 1; run <= runs; run++) {
      const r = await measure(variant, dist);
      const f = (n: number) => n.toFixed(1);
      console.log(
        [
          `${r.variant} (run ${run}/${runs}, ${parcels} parcels, ${r.frames} frames)`,
          `  scroll frame time    longest ${f(r.frameLongest)} ms, p95 ${f(r.frameP95)} ms`,
          `  the way back up     longest ${f(r.upLongest)} ms, p95 ${f(r.upP95)} ms (all pages loaded)`,
          `  script per frame     longest ${f(r.scriptLongest)} ms, p95 ${f(r.scriptP95)} ms, over 16.7 ms: ${r.framesOverBudget} of ${r.scriptFrames} (${f((100 * r.framesOverBudget) / r.scriptFrames)}%)`,
          `  longest main task    ${f(r.taskLongest)} ms`,
          `  JS heap              ${f(r.heapBefore)} MB before, ${f(r.heapAfter)} MB after the scroll`,
          `  search               ${f(r.searchAfterPause)} ms after the last key less the pause, ${f(r.searchAfterAnswer)} ms after the answer`,
        ].join('\n'),
      );
      if (r.hotspots.length > 0) {
        console.log('  script in the frames over 16.7 ms, by where it ran (self time):');
        for (const { where, ms } of r.hotspots) console.log(`    ${f(ms).padStart(8)} ms  ${where}`);
      }
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
