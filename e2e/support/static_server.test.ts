/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startStaticServer, type StaticServer } from './static_server';

/**
 * `base` is the parent of the served folder, so it can also hold a file that must stay out of
 * reach. Both variables are filled once and shared by the tests, which only read them.
 */
let base: string;
let server: StaticServer;

/** Sends the path exactly as written, without the URL normalisation fetch would apply. */
function get(rawPath: string): Promise<{ status: number; type: string; body: string }> {
  // Read on each call, since `server` is assigned in beforeAll and its port is picked by the
  // system at listen time.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character intact when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'static-server-'));
  const dist = path.join(base, 'dist');
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(dist, 'docs'));
  writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'docs', 'index.html'), '<html>docs</html>');
  // Lies one level above the served root; its text "outside" is the marker the tests below look
  // for in replies.
  writeFileSync(path.join(base, 'secret.txt'), 'outside');
  // The link's own path is inside the root, so it passes the first `inside` check and is refused
  // only once realpath shows its target.
  symlinkSync(path.join(base, 'secret.txt'), path.join(dist, 'leak.txt'));
  server = await startStaticServer({ root: dist });
});

afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

describe('static server of the web build', () => {
  it('serves files with their content type', async () => {
    await expect(get('/_expo/static/js/entry.js')).resolves.toEqual({
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: 'console.log(1)',
    });
    // The candidate is a directory here, so the lookup moves on to the index.html within it.
    await expect(get('/docs/')).resolves.toMatchObject({ status: 200, body: '<html>docs</html>' });
  });

  // None of these has a file extension once the query is cut: "/main_screen?tab=1" is looked up as
  // "/main_screen", matches no file and falls back to index.html.
  it.each(['/', '/login_screen', '/main_screen?tab=1', '/deep/link/path'])(
    'answers the page address %p with the app',
    async (address) => {
      await expect(get(address)).resolves.toMatchObject({
        status: 200,
        type: 'text/html; charset=utf-8',
        body: '<html>app</html>',
      });
    },
  );

  // The ".js" extension rules out the fallback; otherwise a script tag would receive HTML with
  // status 200.
  it('answers a missing asset with 404 rather than the app', async () => {
    await expect(get('/_expo/static/js/missing.js')).resolves.toMatchObject({ status: 404 });
  });

  // "/../secret.txt" and its encoded forms normalise to "/secret.txt", which is then sought inside
  // `dist` and missed. "%5c" and "%00" decode to a backslash and a NUL, which are refused with
  // 400, as is "/%E0%A4%A", whose cut-off escape makes decodeURIComponent throw.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/../../secret.txt',
    '/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
  ])('never reads outside the build folder for %p', async (address) => {
    const reply = await get(address);
    expect(reply.body).not.toContain('outside');
    expect([200, 400, 404]).toContain(reply.status);
    // A 200 is acceptable only as the fallback page, never as some other file.
    if (reply.status === 200) expect(reply.body).toBe('<html>app</html>');
  });

  it('does not follow a symlink out of the build folder', async () => {
    const reply = await get('/leak.txt');
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain('outside');
  });
});

describe('static server with compression, as the start benchmark serves', () => {
  let gzipServer: StaticServer;

  beforeAll(async () => {
    // The file-level beforeAll has run by now, so `dist` exists. The bytes need not be a real
    // image, because type and compression are chosen by extension.
    writeFileSync(path.join(base, 'dist', 'logo.png'), 'png bytes');
    gzipServer = await startStaticServer({ root: path.join(base, 'dist'), gzip: true });
  });
  afterAll(() => gzipServer.close());

  // Collects Buffers because decoding gzip bytes as text would corrupt them. Node's `request` does
  // not decompress, so header and body are seen as sent.
  function getRaw(address: string, acceptEncoding: string) {
    const { hostname, port } = new URL(gzipServer.url);
    return new Promise<{ status: number; encoding?: string; body: Buffer }>((resolve, reject) => {
      const req = request(
        { hostname, port, path: address, headers: { 'Accept-Encoding': acceptEncoding } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              encoding: res.headers['content-encoding'],
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  // "/login_screen" has no extension itself, but it is compressed because the check uses the
  // resolved index.html. The PNG stays plain although gzip is accepted.
  it.each([
    // address, accepted encoding, sent compressed, content
    ['/_expo/static/js/entry.js', 'gzip, deflate', true, 'console.log(1)'],
    ['/login_screen', 'br, gzip', true, '<html>app</html>'],
    ['/_expo/static/js/entry.js', 'identity', false, 'console.log(1)'],
    ['/logo.png', 'gzip', false, 'png bytes'],
  ])('%p with Accept-Encoding %p: compressed %p', async (address, acceptEncoding, compressed, content) => {
    const reply = await getRaw(address, acceptEncoding);
    expect(reply.status).toBe(200);
    expect(reply.encoding).toBe(compressed ? 'gzip' : undefined);
    expect((compressed ? gunzipSync(reply.body) : reply.body).toString('utf8')).toBe(content);
  });
});
