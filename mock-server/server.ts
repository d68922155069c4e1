import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { readBody, parseForm, type UploadedFile } from './http/body';
import { closeUnfinished } from './http/connection';
import type { RawParams } from './http/params';
import { badRequest, Codes, fail, notSignedIn, type Reply } from './http/reply';
import { headFault } from './http/request_head';
import { readStatic, resolveInside } from './http/static_files';
import { bridgeTestPage, webAppPage } from './pages/h5';
import { pictureSvg } from './pages/pictures';
import { downloadPage, treatyPage } from './pages/treaty';
import { allRoutes, lookup, run, unknownPath, wrongMethod } from './routes';
import type { Route } from './routes/route';
import { uploadsFull } from './routes/uploads';
import type { Settings } from './settings';
import type { User } from './store/types';
import { MockStore } from './store/store';
import { Views } from './store/views';
import { UploadStore } from './uploads';

export interface MockServer {
  server: Server;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  store: MockStore;
  uploads: UploadStore;
  close: () => Promise<void>;
}

export interface ServerOptions {
  /** One line per request (method, path without the query, status). */
  log?: (line: string) => void;
  store?: MockStore;
  /** Folder in which the upload folder is made (the system's temporary folder unless given). */
  uploadsParent?: string;
  /** The most all uploads may hold together (`UPLOADS_LIMIT` unless given). */
  uploadsLimit?: number;
  /** How long a request may take to arrive whole, headers and body (`REQUEST_TIMEOUT_MS` unless given). */
  requestTimeoutMs?: number;
}

/** A request still arriving after this long is cut off: a body that trickles in holds no connection for long. */
export const REQUEST_TIMEOUT_MS = 30_000;

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
/** A request whose client went away: nothing is answered. */
const ABORTED: Reply = { kind: 'text', status: 499, body: '' };
const HTML = 'text/html; charset=utf-8';

function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  closeUnfinished(res.req, res);
  res.writeHead(status, {
    'Content-Type': contentType,
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

function sendReply(res: ServerResponse, reply: Reply): void {
  if (reply.kind === 'json') send(res, reply.status, 'application/json;charset=UTF-8', JSON.stringify(reply.body));
  else send(res, reply.status, reply.contentType ?? 'text/plain;charset=UTF-8', reply.body);
}

/** True for the Host header of a request made to this stand-in by one of its loopback names. */
export function hostIsOwn(host: string | undefined, port: number): boolean {
  if (host === undefined) return false;
  return (
    host === `127.0.0.1:${port}` ||
    host === `localhost:${port}` ||
    (port === 80 && /^(127\.0\.0\.1|localhost)$/.test(host))
  );
}

/** True for the Origin header of a page served by this stand-in itself. */
export function originIsOwn(origin: string, port: number): boolean {
  const match = /^http:\/\/([^/]+)$/.exec(origin);
  return match !== null && hostIsOwn(match[1], port);
}

function headerText(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** Starts the stand-in service on 127.0.0.1 only. */
export async function startMockServer(settings: Settings, options: ServerOptions = {}): Promise<MockServer> {
  const store = options.store ?? new MockStore(undefined, settings.tokenLifetimeMs);
  let origin = `http://127.0.0.1:${settings.port}`;
  let views = new Views(store, origin);
  let port = settings.port;
  // Set once the server listens; requests wait for it.
  let uploads!: UploadStore;
  let markStarted!: () => void;
  const started = new Promise<void>((resolve) => {
    markStarted = resolve;
  });

  async function api(req: IncomingMessage, pathname: string, query: string): Promise<Reply> {
    const found = lookup(allRoutes, req.method ?? '', pathname);
    if (found.kind === 'unknown') return unknownPath(pathname);
    if (found.kind === 'wrongMethod') return wrongMethod(req.method ?? '');
    const token = headerText(req, 'study-user-token');
    const viewer = store.userOfToken(token);
    // Refused before the body is read: an upload without a sign-in is not received first.
    if (found.route.signedIn && viewer === undefined) return notSignedIn();
    const route = found.route;
    if (route.upload !== true || req.method === 'GET') return answer(req, route, query, token, viewer);
    // In its turn, and unread when the folder is full: uploads sent together are held in memory only a few at a
    // time, and none is read only to be refused.
    return uploads.inTurn(async () =>
      uploads.room() === 0 ? uploadsFull() : answer(req, route, query, token, viewer, uploads.room()),
    );
  }

  async function answer(
    req: IncomingMessage,
    route: Route,
    query: string,
    token: string | undefined,
    viewer: User | undefined,
    room?: number,
  ): Promise<Reply> {
    let params: RawParams = new Map();
    let files: UploadedFile[] = [];
    if (req.method === 'GET') {
      params = parseForm(query);
    } else {
      const body = await readBody(req, { room });
      if (body.kind === 'aborted') return ABORTED;
      if (body.kind === 'noRoom') return uploadsFull();
      if (body.kind === 'tooLarge')
        return fail(
          413,
          body.what === 'file' ? Codes.fileTooLarge : Codes.bodyTooLarge,
          body.what === 'file' ? '上传文件太大' : '请求内容太大',
        );
      if (body.kind === 'malformed') return badRequest(body.reason);
      params = body.params;
      if (body.kind === 'multipart') files = body.files;
    }
    return run(route, {
      store,
      views,
      settings,
      uploads,
      params,
      files,
      token: token === '' ? undefined : token,
      viewer,
    });
  }

  async function pages(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const treaty = /^\/static\/treaty\/([a-z]+\.html)$/.exec(pathname);
    if (treaty !== null) {
      const html = treatyPage(treaty[1]);
      return html === null ? send(res, 404, HTML, '<h1>404</h1>') : send(res, 200, HTML, html);
    }
    const download = /^\/static\/download\/([a-z]+)\.html$/.exec(pathname);
    if (download !== null) {
      const html = downloadPage(download[1]);
      return html === null ? send(res, 404, HTML, '<h1>404</h1>') : send(res, 200, HTML, html);
    }
    if (pathname === '/h5' || pathname === '/h5/' || pathname === '/h5/index.html')
      return send(res, 200, HTML, webAppPage());
    if (pathname === '/h5/bridge.html') return send(res, 200, HTML, bridgeTestPage());
    const picture = /^\/img\/([a-z]+)\/(\d{1,9})\.svg$/.exec(pathname);
    if (picture !== null) {
      const svg = pictureSvg(picture[1], Number(picture[2]));
      return svg === null ? send(res, 404, 'text/plain', 'not found') : send(res, 200, 'image/svg+xml', svg);
    }
    const upload = /^\/uploads\/([^/]+)$/.exec(pathname);
    if (upload !== null) {
      const file = uploads.fileOf(upload[1]);
      const found = file === null ? null : await readStatic(file);
      if (found === null) return send(res, 404, 'text/plain', 'not found');
      // Uploaded bytes are served as the picture kind they were stored as, never sniffed as a page.
      res.setHeader('X-Content-Type-Options', 'nosniff');
      return send(res, 200, found.contentType, found.data);
    }
    return webBuild(req, res, pathname);
  }

  async function webBuild(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (settings.webRoot === null) return send(res, 404, 'text/plain', 'not found');
    const file = resolveInside(settings.webRoot, pathname);
    if (file === null) return send(res, 400, 'text/plain', 'bad path');
    const found =
      (await readStatic(file)) ??
      (path.extname(file) === '' ? await readStatic(path.join(settings.webRoot, 'index.html')) : null);
    if (found !== null) return send(res, 200, found.contentType, found.data);
    if (pathname === '/' || path.extname(file) === '') {
      return send(res, 404, HTML, '<h1>没有网页构建</h1><p>请先运行 <code>npm run demo</code>。</p>');
    }
    return send(res, 404, 'text/plain', 'not found');
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const fault = headFault(req);
    if (fault !== undefined) {
      sendReply(res, fault);
      return;
    }
    // Only this stand-in's own loopback names: a page elsewhere must not reach it through a renamed host.
    if (!hostIsOwn(headerText(req, 'host'), port)) {
      sendReply(res, fail(421, Codes.badRequest, '请求的主机不是本服务', headerText(req, 'host') ?? null));
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      sendReply(res, badRequest('请求地址无法解析'));
      return;
    }
    const from = headerText(req, 'origin');
    // A browser names the page behind every POST: only the stand-in's own pages may change or store anything,
    // so no other page open in the developer's browser can sign up accounts or fill the upload folder.
    // Requests without an Origin (the app on a phone, node, curl) come from no web page and stay allowed.
    if (req.method === 'POST' && from !== undefined && !originIsOwn(from, port)) {
      sendReply(res, fail(403, Codes.foreignOrigin, '请求来源不是本服务', from));
      return;
    }
    // The app's development server runs on another loopback port; let it read from the stand-in too.
    if (from !== undefined && LOOPBACK_ORIGIN.test(from)) {
      res.setHeader('Access-Control-Allow-Origin', from);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Study-User-Token, Content-Type');
      res.setHeader('Access-Control-Allow-Methods', 'GET');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname.startsWith('/v1/') || url.pathname.startsWith('/h5/api/')) {
      sendReply(res, await api(req, url.pathname, url.search));
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendReply(res, wrongMethod(req.method ?? ''));
      return;
    }
    await pages(req, res, url.pathname);
  }

  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const serverOptions = {
    requestTimeout,
    headersTimeout: requestTimeout,
    // Node looks for requests past their time only this often.
    connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(requestTimeout / 10))),
  };
  const server = createServer(serverOptions, (req, res) => {
    const aborted = (): boolean => !req.complete && (req.destroyed || res.destroyed);
    started
      .then(() => handle(req, res))
      .catch((error: unknown) => {
        if (aborted()) return;
        // A fault of the stand-in itself still answers with the error object.
        options.log?.(`error ${error instanceof Error ? error.message : String(error)}`);
        if (!res.headersSent) sendReply(res, fail(500, Codes.internal, '服务器内部错误'));
        else res.end();
      })
      .finally(() => {
        const outcome = aborted() ? 'aborted' : String(res.statusCode);
        options.log?.(`${req.method} ${(req.url ?? '').split('?')[0]} ${outcome}`);
      });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, '127.0.0.1', () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  views = new Views(store, origin);
  // Made only once the port is ours: a failed start leaves no empty folder behind.
  try {
    uploads = await UploadStore.create(options.uploadsParent, options.uploadsLimit);
  } catch (error) {
    await new Promise<void>((resolve) => server.close(() => resolve()));
    throw error;
  }
  markStarted();

  return {
    server,
    get origin() {
      return origin;
    },
    store,
    uploads,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await uploads.dispose();
    },
  };
}
