import http from 'http';
import type { AddressInfo, Socket } from 'net';

/** One request as the server received it. */
export type Seen = {
  method: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

/** How to answer: a status with a body, never (the client must time out), or by dropping the connection. */
export type Reply =
  | { status: number; body: string; type?: string }
  /** The body in pieces, `gapMs` apart: a slow answer that keeps moving. */
  | { status: number; chunks: string[]; gapMs: number }
  | 'hang'
  | 'drop';

/**
 * A real HTTP server on 127.0.0.1 for tests of the request road; `answer` picks the reply per request, at once or
 * when the promise it gives settles (an answer held back).
 */
export class LoopbackServer {
  readonly seen: Seen[] = [];
  answer: (request: Seen) => Reply | Promise<Reply> = () => ({ status: 200, body: '' });
  private server: http.Server | undefined;
  private readonly sockets = new Set<Socket>();
  private readonly waiting = new Set<() => void>();
  private port = 0;

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const [path, query = ''] = (req.url ?? '').split('?');
        const seen = {
          method: req.method ?? '',
          path,
          query,
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.seen.push(seen);
        for (const wake of this.waiting) wake();
        void Promise.resolve(this.answer(seen)).then((reply) => {
          if (reply === 'hang') return;
          if (reply === 'drop') {
            req.socket.destroy();
            return;
          }
          if ('chunks' in reply) {
            res.writeHead(reply.status, { 'Content-Type': 'text/plain;charset=UTF-8' });
            const [first, ...rest] = reply.chunks;
            res.write(first);
            const next = () => {
              const chunk = rest.shift();
              if (chunk === undefined) res.end();
              else {
                res.write(chunk);
                setTimeout(next, reply.gapMs);
              }
            };
            setTimeout(next, reply.gapMs);
            return;
          }
          res.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json;charset=UTF-8' });
          res.end(reply.body);
        });
      });
    });
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(this.port, '127.0.0.1', resolve));
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
  }

  /** Stops listening and cuts open connections; `start` again listens on the same port. */
  async stop(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (server === undefined) return;
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Resolves once `count` requests have arrived in all; rejects after `ms` with what arrived by then. */
  received(count: number, ms = 3000): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const check = () => {
        if (this.seen.length < count) return;
        done();
        resolve();
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`${count} requests expected, ${this.seen.length} arrived`));
      }, ms);
      const done = () => {
        clearTimeout(timer);
        this.waiting.delete(check);
      };
      this.waiting.add(check);
      check();
    });
  }

  clear(): void {
    this.seen.length = 0;
    this.answer = () => ({ status: 200, body: '' });
  }
}
