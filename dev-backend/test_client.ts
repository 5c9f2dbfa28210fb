/**
 * A small client of the local backend for tests: starts it on a free port with a fake ID-token
 * check. It speaks plain node:http because the test preset replaces the global fetch.
 */
import { request } from 'node:http';

import type { VerifiedIdToken } from './auth';
import type { DevBackend, DevBackendOptions } from './create_dev_backend';
import { createDevBackend } from './create_dev_backend';

/** ID tokens the fake check accepts, and who they prove. */
export const ID_TOKENS: Record<string, VerifiedIdToken> = {
  'id-demo': { uid: 'uid-demo', phoneNumber: '+15550100001' },
  'id-other': { uid: 'uid-other', phoneNumber: '+15550100002' },
  'id-new': { uid: 'uid-new', phoneNumber: '+15550109999' },
  'id-no-phone': { uid: 'uid-anonymous', phoneNumber: null },
};

export const DEMO_ID = 1000001;
export const OTHER_ID = 1000002;

export interface Answer {
  status: number;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/** Sends one request and reads the whole answer; a JSON answer is decoded into `body`. */
export function send(
  url: string,
  method = 'GET',
  headers: Record<string, string> = {},
  payload?: Buffer | string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        const isJson = String(res.headers['content-type'] ?? '').includes('json') && text !== '';
        resolve({
          status: res.statusCode ?? 0,
          body: isJson ? JSON.parse(text) : text,
          headers: res.headers,
          bytes,
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** A multipart form with one file field, as a phone's HTTP client sends a photo. */
export function multipartForm(
  field: string,
  filename: string,
  bytes: Buffer,
): { contentType: string; body: Buffer } {
  const boundary = '----devbackendtest7MA4YWxkTrZu0gW';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n\r\n`;
  const body = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}

export class TestClient {
  private constructor(
    readonly backend: DevBackend,
    readonly clock: { now: number },
  ) {}

  static async start(options: DevBackendOptions = {}): Promise<TestClient> {
    const clock = { now: Date.parse('2026-12-21T12:00:00.000Z') };
    const backend = await createDevBackend({
      port: 0,
      now: () => clock.now,
      verifyIdToken: async (token) => {
        const known = ID_TOKENS[token];
        if (known === undefined) throw new Error('invalid ID token');
        return known;
      },
      ...options,
    });
    return new TestClient(backend, clock);
  }

  get url(): string {
    return this.backend.url;
  }

  call(
    method: string,
    path: string,
    init: {
      token?: string;
      body?: unknown;
      headers?: Record<string, string>;
      rawBody?: Buffer | string;
    } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token !== undefined) headers.Authorization = init.token;
    let payload = init.rawBody;
    if (init.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(init.body);
    }
    const target = path.startsWith('http')
      ? path
      : path.startsWith('/')
        ? `${this.url}${path}`
        : `${this.url}/api/v3/${path}`;
    return send(target, method, headers, payload);
  }

  /** Signs in with a fake ID token and returns the answer's "data" object. */
  async signIn(
    idToken = 'id-demo',
  ): Promise<{ token: string; refreshToken: string; user: Record<string, unknown> }> {
    const answer = await this.call('POST', 'auth/sign-in', { token: idToken, body: { fcmToken: 'push-1' } });
    if (answer.status !== 200) throw new Error(`sign-in failed with ${answer.status}`);
    return (answer.body as { data: { token: string; refreshToken: string; user: Record<string, unknown> } })
      .data;
  }

  close(): Promise<void> {
    return this.backend.close();
  }
}
