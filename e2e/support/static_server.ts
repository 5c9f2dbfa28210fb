/**
 * Serves the exported web build for the browser tests: files from the build folder, and the app's
 * index.html for any other page address so that the app's own router handles deep links. Nothing
 * outside the folder is ever read, whatever the address says.
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export type Resolution =
  | { kind: 'file'; filePath: string }
  | { kind: 'fallback'; filePath: string }
  | { kind: 'not-found' }
  | { kind: 'bad-request' };

async function isFile(filePath: string): Promise<boolean> {
  try {
    return (await stat(filePath)).isFile();
  } catch {
    return false;
  }
}

function inside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * Decides what a request path gets. `root` must be an absolute, real (symlink-free) path.
 * Addresses that name a file type (".js", ".png" ...) get the file or a 404; page addresses that
 * match no file get index.html.
 */
export async function resolveRequest(root: string, urlPath: string): Promise<Resolution> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return { kind: 'bad-request' };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { kind: 'bad-request' };
  // Resolving against "/" first drops every ".." above the root before the root is joined.
  const relative = path.posix.normalize(path.posix.join('/', decoded));
  const candidate = path.join(root, relative);
  if (!inside(root, candidate)) return { kind: 'bad-request' };

  for (const filePath of [candidate, path.join(candidate, 'index.html')]) {
    if (!(await isFile(filePath))) continue;
    // A symlink inside the folder must not lead out of it.
    const real = await realpath(filePath);
    if (!inside(root, real)) return { kind: 'not-found' };
    return { kind: 'file', filePath: real };
  }
  if (path.posix.extname(relative) !== '') return { kind: 'not-found' };
  return { kind: 'fallback', filePath: path.join(root, 'index.html') };
}

/** Types a web host compresses on the way out (fonts and images are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

/** Gzip at the default level, as a host compresses; one copy per file for the server's life. */
function gzipCache(): (filePath: string) => Promise<Buffer> {
  const cache = new Map<string, Promise<Buffer>>();
  return (filePath) => {
    let body = cache.get(filePath);
    if (!body) {
      body = readFile(filePath).then((raw) => gzipSync(raw));
      cache.set(filePath, body);
    }
    return body;
  };
}

export interface StaticServer {
  server: Server;
  url: string;
  close(): Promise<void>;
}

export async function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
  /** Send text files gzip-compressed to clients that accept it, as a real web host does. */
  gzip?: boolean;
}): Promise<StaticServer> {
  const root = await realpath(path.resolve(options.root));
  const host = options.host ?? '127.0.0.1';
  const gzipped = gzipCache();
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    resolveRequest(root, req.url ?? '/').then(
      (resolution) => {
        if (resolution.kind === 'bad-request') {
          res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
          return;
        }
        if (resolution.kind === 'not-found') {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
          return;
        }
        const extension = path.extname(resolution.filePath).toLowerCase();
        const type = CONTENT_TYPES[extension] ?? 'application/octet-stream';
        const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
        if (
          options.gzip &&
          COMPRESSIBLE.has(extension) &&
          /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
        ) {
          gzipped(resolution.filePath).then(
            (body) => {
              res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
              res.end(req.method === 'HEAD' ? undefined : body);
            },
            () => res.writeHead(500).end(),
          );
          return;
        }
        res.writeHead(200, headers);
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        createReadStream(resolution.filePath)
          .on('error', () => res.destroy())
          .pipe(res);
      },
      () => {
        res.writeHead(500).end();
      },
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
