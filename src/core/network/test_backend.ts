/** A real HTTP server on 127.0.0.1 for tests and the benchmark: scripted answers, recorded calls. */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedCall {
  method: string;
  /** Path relative to "/api/v3/", with the query. */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** Milliseconds since the server started. */
  at: number;
}

export type Answer =
  | { status: number; json?: unknown; text?: string; contentType?: string; delayMs?: number }
  /** Accept the request and never answer. */
  | 'silent'
  /** Drop the connection without an answer. */
  | 'reset';

/**
 * The list passed in already holds the current call as its last entry, so `calls.length` is 1 on
 * the first request and a handler can script its answers by count.
 */
export type Handler = (call: RecordedCall, calls: readonly RecordedCall[]) => Answer;

const PREFIX = '/api/v3/';

export class TestBackend {
  readonly calls: RecordedCall[] = [];
  handler: Handler = () => ({ status: 200, json: {} });
  private readonly server: Server;
  private readonly started = Date.now();
  /**
   * Responses left unanswered by 'silent', kept so that `stop` can destroy them.
   */
  private readonly open = new Set<ServerResponse>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.server = createServer((req, res) => this.serve(req, res));
  }

  async start(): Promise<string> {
    // Port 0 makes the system pick a free port, so several backends can run side by side; the real
    // port is known only once listening has begun.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `${this.origin}${PREFIX}`;
  }

  get origin(): string {
    // `address()` is null until the server listens, so reading the origin before `start` has
    // resolved throws.
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /**
   * Pending delayed answers are cancelled first, so none fires after its response is gone. `close`
   * calls back only when the remaining connections have ended, so the held and keep-alive ones are
   * cut before it; otherwise a silent request would keep this waiting.
   */
  async stop(): Promise<void> {
    this.timers.forEach(clearTimeout);
    this.open.forEach((res) => res.destroy());
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  callsTo(path: string): RecordedCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  private serve(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The handler runs after the whole body has arrived, so `call.body` is complete. A request for
    // "/api/v3/cards?page=2" is recorded with the path "cards?page=2"; a URL outside the prefix is
    // recorded whole.
    req.on('end', () => {
      const url = req.url ?? '';
      const call: RecordedCall = {
        method: req.method ?? '',
        path: url.startsWith(PREFIX) ? url.slice(PREFIX.length) : url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        at: Date.now() - this.started,
      };
      this.calls.push(call);
      const answer = this.handler(call, this.calls);
      if (answer === 'silent') {
        this.open.add(res);
        return;
      }
      if (answer === 'reset') {
        req.socket.destroy();
        return;
      }
      const send = () => {
        // `text` wins over `json`. A missing `json` gives an empty body, while `json: null` sends
        // the four characters "null".
        const body = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
        res.writeHead(answer.status, {
          'Content-Type':
            answer.contentType ?? (answer.text === undefined ? 'application/json' : 'text/plain'),
        });
        res.end(body);
      };
      // A delay of 0 counts as no delay and answers in the same turn.
      if (answer.delayMs) {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          send();
        }, answer.delayMs);
        this.timers.add(timer);
      } else send();
    });
  }
}
