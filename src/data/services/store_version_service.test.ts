/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { log } from '@/core/log';
import { TimeoutError } from '@/core/network/errors';
import { settings } from '@/settings';

import { StoreVersionService } from './store_version_service';

// Jest resolves modules as for iOS, whose form has no Play Store reader; the Android lookups
// here read the page with Android's.
jest.mock('@/platform/store_page', () => jest.requireActual('@/platform/store_page/index.native'));

/**
 * Letters and dots pass through encodeURIComponent unchanged, so the expected paths can hold this
 * id as it stands.
 */
const APP_ID = 'com.holdira.member';

interface StoreAnswer {
  status: number;
  body: string;
  /** Never answer: the request runs into the time limit. */
  hang?: boolean;
}

/**
 * The server reads this when a request arrives, so a test must set it before it starts a lookup.
 */
let answer: StoreAnswer;
/**
 * Stays empty until a request arrives, which is how a test shows that no store was asked.
 */
let lastPath = '';
let server: http.Server;
let base = '';
/**
 * Responses left open on purpose, kept so that they can be destroyed at the end.
 */
const hanging: http.ServerResponse[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    lastPath = req.url ?? '';
    if (answer.hang) {
      hanging.push(res);
      return;
    }
    res.writeHead(answer.status, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Both stores point at the one server, so the path alone tells which was asked. The service
  // reads these settings at each lookup, so setting them after its import is early enough.
  settings.playStoreHost = base;
  settings.appStoreHost = base;
});

afterAll(async () => {
  // The close callback waits for open connections to end, so a response still held would keep it
  // from being called.
  hanging.forEach((res) => res.destroy());
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Builds a details page with one block per row, each a label with its value nested two spans deep,
 * the shape the version reader is run against here.
 */
function playPage(rows: [string, string][]): string {
  const blocks = rows
    .map(
      ([label, value]) =>
        `<div class="hAyfc"><div class="BgcNfc">${label}</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${value}</span></div></span></div>`,
    )
    .join('');
  return `<!doctype html><html><body><div class="W4P4ne">${blocks}</div></body></html>`;
}

/**
 * The version sits between two other rows, so a reader that took the first or the last value would
 * return a date or "8.0 and up".
 */
const androidPage = (version: string) =>
  playPage([
    ['Updated', 'March 3, 2025'],
    ['Current Version', version],
    ['Requires Android', '8.0 and up'],
  ]);

/**
 * The service goes by the results list alone; resultCount only completes the shape of the answer.
 */
const lookup = (results: unknown[]) => JSON.stringify({ resultCount: results.length, results });
const IOS_LINK = 'https://apps.apple.com/us/app/holdira/id1?uo=4';

const service = new StoreVersionService();

beforeEach(() => {
  // The limit is static and so shared by the whole file; without this reset the 300 ms of the
  // time-limit test would carry over to later tests.
  StoreVersionService.timeoutMs = 10_000;
  lastPath = '';
});

describe('store version lookup', () => {
  it.each([
    ['android', { status: 200, body: androidPage('1.10.0') }, `/store/apps/details?id=${APP_ID}`, '1.10.0'],
    [
      'ios',
      { status: 200, body: lookup([{ version: '2.1', trackViewUrl: IOS_LINK }]) },
      `/lookup?bundleId=${APP_ID}`,
      '2.1',
    ],
    // An answer without a store link still gives its version.
    ['ios', { status: 200, body: lookup([{ version: '2.1' }]) }, `/lookup?bundleId=${APP_ID}`, '2.1'],
  ] as const)(
    '%s: asks its store and reads the version and the update page',
    async (platform, store, path, version) => {
      answer = store;

      const result = await service.lookUp(platform, APP_ID);

      expect(lastPath).toBe(path);
      expect(result?.storeVersion).toBe(version);
      // The second iOS row has no trackViewUrl, so its link is expected to be null while the
      // version is still read.
      const iosLink = store.body.includes('trackViewUrl') ? IOS_LINK : null;
      // For Android the link is the very address that was requested; for iOS it comes out of the
      // answer.
      expect(result?.link).toBe(platform === 'android' ? `${base}${path}` : iosLink);
    },
  );

  it.each([
    [
      'a page without "Current Version"',
      'android',
      { status: 200, body: playPage([['Updated', 'March 3, 2025']]) },
    ],
    [
      'a label that only nearly matches',
      'android',
      { status: 200, body: playPage([['Current version', '9.0.0']]) },
    ],
    ['an empty results list', 'ios', { status: 200, body: lookup([]) }],
    [
      'a version that is not a text',
      'ios',
      { status: 200, body: lookup([{ version: 3, trackViewUrl: IOS_LINK }]) },
    ],
    ['an answer that is not JSON', 'ios', { status: 200, body: '<html>' }],
  ] as const)('%s: the lookup fails', async (_name, platform, store) => {
    // Every answer here has status 200, so it gets past the "unknown app" branch and fails on its
    // content: the empty list has no first result, the number 3 is not a text, and "<html>" does
    // not parse as JSON.
    answer = store;

    await expect(service.lookUp(platform, APP_ID)).rejects.toThrow();
  });

  it.each([
    ['ios', `Can't find an app in the App Store with the id: ${APP_ID}`],
    ['android', `Can't find an app in the Play Store with the id: ${APP_ID}`],
  ] as const)(
    'a 404 on %s gives no version and names the app in the debug output',
    async (platform, line) => {
      const debug = jest.spyOn(log, 'debug');
      answer = { status: 404, body: 'Not found' };

      // The client accepts any status, so a 404 arrives as an ordinary answer and becomes null
      // instead of an error.
      await expect(service.lookUp(platform, APP_ID)).resolves.toBeNull();

      expect(debug).toHaveBeenCalledWith(line);
    },
  );

  it('gives up on a store that does not answer within the time limit', async () => {
    // The limit is read when the request is made, so the shorter value applies to the next lookup.
    StoreVersionService.timeoutMs = 300;
    answer = { status: 200, body: '', hang: true };
    const started = Date.now();

    await expect(service.lookUp('android', APP_ID)).rejects.toBeInstanceOf(TimeoutError);

    // 3000 ms leaves a slow machine ample room above the 300 ms limit, yet stays well below the
    // default 10,000 ms, so the test notices if the shorter limit is not used.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('asks no store on other platforms', async () => {
    await expect(service.lookUp('other', APP_ID)).resolves.toBeNull();

    expect(lastPath).toBe('');
  });
});
