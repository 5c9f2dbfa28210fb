/**
 * Service tests against a real HTTP server on 127.0.0.1: the manager, the stored token and a
 * recording backend, set up around every test of the calling file.
 */
import { HttpClientManager, connectSession } from '@/core/network/http_client_manager';
import { HttpRequestError } from '@/core/network/http_request_error';
import { TestBackend, type Answer, type RecordedCall } from '@/core/network/test_backend';
import { ACCESS_TOKEN_KEY, PreferencesManager } from '@/data/managers/preferences_manager';
import { locator } from '@/locator';
import { MemoryPreferencesStore } from '@/platform/preferences_store/fake';
import { MemorySecureStore } from '@/platform/secure_store/fake';

export const ACCESS_TOKEN = 'access-1';

export interface Harness {
  readonly backend: TestBackend;
  readonly secure: MemorySecureStore;
  /** Every later request gets this answer. */
  answer(answer: Answer): void;
  /** The one request the operation sent. */
  onlyCall(): RecordedCall;
}

/** Registers the set-up and tear-down hooks; the harness is live inside each test. */
export function setUpServiceBackend(): Harness {
  let backend: TestBackend;
  let secure: MemorySecureStore;

  beforeEach(async () => {
    backend = new TestBackend();
    HttpClientManager.resetForTests();
    HttpClientManager.BASE_URL = await backend.start();
    secure = new MemorySecureStore();
    secure.entries.set(ACCESS_TOKEN_KEY, ACCESS_TOKEN);
    locator.registerLazySingleton(
      PreferencesManager,
      () => new PreferencesManager(secure, new MemoryPreferencesStore()),
    );
    connectSession({ tokens: () => locator.get(PreferencesManager), signOut: async () => undefined });
  });

  afterEach(async () => {
    await backend.stop();
    HttpClientManager.resetForTests();
    locator.reset();
  });

  return {
    get backend() {
      return backend;
    },
    get secure() {
      return secure;
    },
    answer(answer) {
      backend.handler = () => answer;
    },
    onlyCall() {
      expect(backend.calls).toHaveLength(1);
      return backend.calls[0];
    },
  };
}

/** One service operation: what it must send, and what it gives for each kind of answer. */
export interface OperationCase {
  name: string;
  run: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path relative to the base URL, query included, exactly as it must arrive. */
  path: string;
  /** The JSON body, compared as text so that the key order counts; omitted: no body at all. */
  body?: Record<string, unknown>;
  /** A normal answer and the result it gives. */
  answer: unknown;
  result: unknown;
  /** The result for an answer without the envelope key ({}). */
  withoutEnvelope: unknown;
}

/** The standard table: request sent, normal answer, answer without envelope, failing answer. */
export function describeOperations(harness: Harness, cases: OperationCase[]): void {
  describe.each(cases)('$name', (op) => {
    it(`sends ${op.method} ${op.path} and reads the answer`, async () => {
      harness.answer({ status: 200, json: op.answer });
      expect(await op.run()).toEqual(op.result);
      const call = harness.onlyCall();
      expect(call.method).toBe(op.method);
      expect(call.path).toBe(op.path);
      expect(call.headers.authorization).toBe(ACCESS_TOKEN);
      if (op.body === undefined) {
        expect(call.body).toBe('');
        expect(call.headers['content-length'] ?? '0').toBe('0');
      } else {
        expect(call.body).toBe(JSON.stringify(op.body));
        expect(call.headers['content-type']).toMatch(/^application\/json/);
      }
    });

    it('gives the empty result for an answer without its envelope key', async () => {
      harness.answer({ status: 200, json: {} });
      expect(await op.run()).toEqual(op.withoutEnvelope);
    });

    it('passes a failing answer on as the request failure', async () => {
      harness.answer({ status: 500, json: { message: 'boom' } });
      const error = await op.run().then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(HttpRequestError);
      expect(error).toMatchObject({ kind: 'badStatus', response: { statusCode: 500 } });
    });
  });
}

/** The failure a promise ends with (fails the test when it completes). */
export async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}
