/**
 * 10,000 points from dev-backend in the web build:
 * - markers: from the end of the points answer to the last change of the map's markers;
 * - list: for each keystroke in the search field, the time its handlers took (the field's redraw
 *   included) and the browser's time from the key to the next paint, and the frames while typing;
 * - sheet: the longest frame while the point panel's sheet is dragged.
 * Goals: markers within 1 s, each keystroke within one 16.7 ms frame, no drag frame over 16.7 ms.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { e2eUrls } from '../../e2e/support/ports';
import { openPointsScreen, signUpNewMember } from '../../e2e/support/points_steps';
import { summary } from '../bench_stats';

const TOTAL_POINTS = 10_000;

declare global {
  interface Window {
    __bench: {
      markerChanges: number[];
      frames: number[];
      recordingFrames: boolean;
      slowEvents: { name: string; duration: number; processing: number }[];
    };
  }
}

/** Watches the page: marker changes, slow input events, frame intervals while asked. */
function installProbes(page: Page): Promise<void> {
  return page.evaluate(() => {
    const bench = {
      markerChanges: [] as number[],
      frames: [] as number[],
      recordingFrames: false,
      slowEvents: [] as { name: string; duration: number; processing: number }[],
    };
    window.__bench = bench;
    // Input events the browser itself found slow (16 ms or more from the event to the next paint).
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        bench.slowEvents.push({
          name: entry.name,
          duration: entry.duration,
          processing: entry.processingEnd - entry.processingStart,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    let markers = 0;
    new MutationObserver(() => {
      const now = document.querySelectorAll('[data-testid^="map-marker-"]').length;
      if (now !== markers) {
        markers = now;
        bench.markerChanges.push(performance.now());
      }
    }).observe(document.body, { childList: true, subtree: true });
    let last = 0;
    const tick = (now: number) => {
      if (bench.recordingFrames && last > 0) bench.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function pointsAnswerEnd(page: Page): Promise<number> {
  return page.evaluate(() => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/point/points')) as PerformanceResourceTiming[];
    return entries[entries.length - 1].responseEnd;
  });
}

/**
 * The handlers' time of each keystroke: its key down, key press, before-input, input and key up
 * events added up (the browser reports each event that took 16 ms or more to its next paint).
 */
function handlerTimePerKeystroke(events: { name: string; processing: number }[]): number[] {
  const sums: number[] = [];
  for (const event of events) {
    if (event.name === 'keydown' || sums.length === 0) sums.push(0);
    sums[sums.length - 1] += event.processing;
  }
  return sums;
}

const round = (value: number) => Math.round(value * 10) / 10;
const rounded = (figures: Record<string, number>) =>
  Object.fromEntries(Object.entries(figures).map(([key, value]) => [key, round(value)]));

test('10,000 points: markers, list keystrokes, sheet drag', async ({ page, request }) => {
  await request.post(`${e2eUrls.backend}/dev/reset`);
  const listed = await request.get(`${e2eUrls.backend}/dev/requests`);
  expect(listed.ok()).toBe(true);
  await signUpNewMember(page);

  const current = await request.post(`${e2eUrls.backend}/dev/points/generate`, { data: { count: 1 } });
  const now = ((await current.json()) as { points: number }).points;
  await request.post(`${e2eUrls.backend}/dev/points/generate`, { data: { count: TOTAL_POINTS - now } });

  await installProbes(page);
  await openPointsScreen(page);
  // The initial camera shows part of the city; some generated markers fall on screen.
  await expect(page.locator('[data-testid^="map-marker-1"]').first()).toBeVisible({ timeout: 60_000 });
  // Let the marker list settle (no change for a second).
  await page.waitForFunction(
    () => {
      const changes = window.__bench.markerChanges;
      return changes.length > 0 && performance.now() - changes[changes.length - 1] > 1000;
    },
    undefined,
    { timeout: 60_000 },
  );
  const answerEnd = await pointsAnswerEnd(page);
  const markerChanges = await page.evaluate(() => window.__bench.markerChanges);
  const markersPlacedMs = markerChanges[markerChanges.length - 1] - answerEnd;

  await page.getByTestId('segment-LIST').click();
  await expect(page.getByText('Holdira Point Chelsea')).toBeVisible({ timeout: 60_000 });
  const field = page.getByTestId('points-search');
  await field.click();
  await page.evaluate(() => {
    window.__bench.slowEvents = [];
    window.__bench.frames = [];
    window.__bench.recordingFrames = true;
  });
  await page.keyboard.type('Test Point 1002', { delay: 120 });
  const typingFrames = await page.evaluate(() => {
    window.__bench.recordingFrames = false;
    return window.__bench.frames;
  });
  await expect(page.getByTestId('points-list-search').getByText('Holdira Test Point').first()).toBeVisible({
    timeout: 60_000,
  });
  const slowKeyEvents = await page.evaluate(() =>
    window.__bench.slowEvents.filter((event) => /key|input/.test(event.name)),
  );

  await page.getByTestId('points-list-search').getByText('Holdira Test Point').first().click();
  const grab = page.getByTestId('grab-section');
  await expect(page.getByTestId('choose-point-button')).toBeInViewport();
  const box = await grab.boundingBox();
  if (box === null) throw new Error('the sheet has no grab strip');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    window.__bench.frames = [];
    window.__bench.recordingFrames = true;
  });
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 30; step++) {
    await page.mouse.move(x, y + step * 8);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  for (let step = 29; step >= 0; step--) {
    await page.mouse.move(x, y + step * 8);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await page.mouse.up();
  const frames = await page.evaluate(() => {
    window.__bench.recordingFrames = false;
    return window.__bench.frames;
  });

  const figures = {
    points: TOTAL_POINTS,
    markersPlacedMs: round(markersPlacedMs),
    typingFrameMs: rounded(summary(typingFrames)),
    keystrokeHandlersMs: rounded(summary(handlerTimePerKeystroke(slowKeyEvents))),
    keystrokeToPaintMs: rounded(
      summary(slowKeyEvents.filter((e) => e.name === 'keydown').map((e) => e.duration)),
    ),
    sheetDragFrameMs: rounded(summary(frames)),
  };
  console.log(JSON.stringify(figures, null, 2));
  const dir = path.join(__dirname, '..', '..', 'test-results', 'bench');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'points.json'), JSON.stringify(figures, null, 2));
  await request.post(`${e2eUrls.backend}/dev/reset`);
});
