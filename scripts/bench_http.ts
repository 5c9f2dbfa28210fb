/**
 * Throughput of HttpClientManager against plain axios on the same local server, and the cost of
 * 100 concurrent 401s. Run with `npm run bench:http`; figures go to stdout.
 */
import axios from 'axios';

import { HttpClientManager, connectSession } from '@/core/network/http_client_manager';
import { TestBackend } from '@/core/network/test_backend';
import { ACCESS_TOKEN_KEY, PreferencesManager, REFRESH_TOKEN_KEY } from '@/data/managers/preferences_manager';
import { locator } from '@/locator';
import { MemoryPreferencesStore } from '@/platform/preferences_store/fake';
import { MemorySecureStore } from '@/platform/secure_store/fake';

import { median } from './bench_stats';

const SEQUENTIAL = 3000;
const CONCURRENT_TOTAL = 10000;
const CONCURRENCY = 100;
const ROUNDS = 5;

type Send = () => Promise<unknown>;

async function sequential(send: Send, count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await send();
  // The clock counts milliseconds: 3000 requests in 1500 ms give 3000 / 1.5 = 2000 req/s.
  return count / ((performance.now() - start) / 1000);
}

async function concurrent(send: Send, count: number, width: number): Promise<number> {
  let left = count;
  const worker = async () => {
    // The workers share one counter. Test and decrement run with no await between them, so no two
    // workers take the same request. With 10000 requests and 100 workers, exactly 10000 are sent
    // and the counter ends at -100, one failed test per worker.
    while (left-- > 0) await send();
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: width }, worker));
  return count / ((performance.now() - start) / 1000);
}

async function compare(name: string, run: (send: Send) => Promise<number>, manager: Send, plain: Send) {
  // Warm-up: both sides run once with the result dropped, so connection set-up and JIT compilation
  // weigh less on the measured rounds.
  await run(manager);
  await run(plain);
  const ours: number[] = [];
  const theirs: number[] = [];
  // Interleaved rounds, so drift of the machine hits both sides alike.
  for (let i = 0; i < ROUNDS; i++) {
    ours.push(await run(manager));
    theirs.push(await run(plain));
  }
  const a = median(ours);
  const b = median(theirs);
  // Share of plain axios' rate that is lost: 4000 req/s against 5000 gives (5000 - 4000) / 5000 =
  // 20%. It is negative when the manager is faster.
  const overhead = ((b - a) / b) * 100;
  console.log(
    `${name.padEnd(24)} manager ${a.toFixed(0).padStart(6)} req/s   plain axios ${b.toFixed(0).padStart(6)} req/s   overhead ${overhead.toFixed(1)}%`,
  );
}

async function main(): Promise<void> {
  const backend = new TestBackend();
  const baseUrl = await backend.start();
  const secure = new MemorySecureStore();
  locator.registerLazySingleton(
    PreferencesManager,
    () => new PreferencesManager(secure, new MemoryPreferencesStore()),
  );
  connectSession({ tokens: () => locator.get(PreferencesManager), signOut: async () => undefined });
  HttpClientManager.BASE_URL = baseUrl;
  secure.entries.set(ACCESS_TOKEN_KEY, 'access-1');

  backend.handler = () => ({ status: 200, json: { success: true } });
  const plainClient = axios.create({ baseURL: baseUrl, timeout: 60000 });
  // A new manager is built for every request, so its construction is part of the measured cost;
  // the plain client is built once and reused.
  const viaManager: Send = () => new HttpClientManager().get('user/get-user-and-point');
  const viaPlain: Send = () =>
    plainClient.get('user/get-user-and-point', { headers: { Authorization: 'access-1' } });

  console.log(`Node ${process.version}, server on 127.0.0.1, median of ${ROUNDS} interleaved rounds`);
  await compare(`sequential (${SEQUENTIAL})`, (send) => sequential(send, SEQUENTIAL), viaManager, viaPlain);
  await compare(
    `${CONCURRENCY} concurrent (${CONCURRENT_TOTAL})`,
    (send) => concurrent(send, CONCURRENT_TOTAL, CONCURRENCY),
    viaManager,
    viaPlain,
  );
  // Drops the calls recorded during the throughput rounds before the refresh scenario starts.
  backend.calls.length = 0;

  // 100 requests with an expired token at once: one refresh should serve them all.
  secure.entries.set(ACCESS_TOKEN_KEY, 'expired');
  secure.entries.set(REFRESH_TOKEN_KEY, 'refresh-1');
  // Any path but the token one gets 401 until it carries access-2, so a request completes only
  // after the refreshed token is in use.
  backend.handler = (call) => {
    if (call.path === 'auth/token')
      return { status: 200, json: { token: 'access-2', refreshToken: 'refresh-2' } };
    return call.headers.authorization === 'access-2'
      ? { status: 200, json: { success: true } }
      : { status: 401 };
  };
  const start = performance.now();
  // Waits for every request even if some reject, so failures lower the completed count instead of
  // ending the run.
  const results = await Promise.allSettled(
    Array.from({ length: CONCURRENCY }, () => new HttpClientManager().get('order/orders')),
  );
  const elapsed = performance.now() - start;
  const completed = results.filter((r) => r.status === 'fulfilled').length;
  console.log(
    `${CONCURRENCY} concurrent 401s: ${backend.callsTo('auth/token').length} refresh request(s), ` +
      `${completed}/${CONCURRENCY} completed, all done in ${elapsed.toFixed(0)} ms`,
  );

  await backend.stop();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
