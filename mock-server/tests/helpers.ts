import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { startMockServer, type MockServer } from '../server';
import type { Settings } from '../settings';
import { DEMO_USER } from '../store/seed';

/**
 * Overriding `smsCode` in `startHarness` would make `signIn` throw, since it sends this value.
 */
export const SMS_CODE = '246810';

export interface Harness {
  mock: MockServer;
  webRoot: string;
  stop: () => Promise<void>;
}

/** A stand-in on a free loopback port, serving a tiny web build of its own. */
export async function startHarness(overrides: Partial<Settings> = {}): Promise<Harness> {
  // A fresh folder per harness, so test files running at the same time don't share one.
  const webRoot = await fs.mkdtemp(path.join(os.tmpdir(), 'mock-web-'));
  await fs.writeFile(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  await fs.mkdir(path.join(webRoot, '_expo'));
  await fs.writeFile(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick a free port; the real one is in `mock.origin`. The overrides are
  // spread last and win over these defaults.
  const mock = await startMockServer({
    port: 0,
    smsCode: SMS_CODE,
    webRoot,
    latestVersion: '1.2.0',
    forceUpdate: false,
    ...overrides,
  });
  return {
    mock,
    webRoot,
    stop: async () => {
      // The server is closed before the folder it serves from is removed.
      await mock.close();
      await fs.rm(webRoot, { recursive: true, force: true });
    },
  };
}

export interface StandInOptions {
  /** Signs in as the seeded demo account once started: `token`, `get` and `post` use its token. */
  signedIn?: boolean;
  /** A fresh stand-in for every test of the suite, in place of one that all of its tests share. */
  each?: boolean;
  settings?: Partial<Settings>;
}

/** The stand-in of a suite; its fields are read inside the tests, once the suite has started it. */
export interface StandIn {
  readonly mock: MockServer;
  /** The demo account's token (a suite that signs in). */
  readonly token: string;
  /** A GET as the app makes it, with the suite's token when it signs in. */
  get(route: string, params?: Params): Promise<Answer>;
  /** A POST as the app makes it, with the suite's token when it signs in. */
  post(route: string, params?: Params): Promise<Answer>;
}

/** Starts a stand-in before the enclosing suite's tests (or before each of them) and stops it after them. */
export function standIn({ signedIn = false, each = false, settings = {} }: StandInOptions = {}): StandIn {
  let harness: Harness | undefined;
  let token: string | undefined;
  const running = (): Harness => {
    if (harness === undefined) throw new Error('the stand-in is read outside the tests of its suite');
    return harness;
  };
  const start = async () => {
    harness = await startHarness(settings);
    token = signedIn ? await signIn(harness.mock.origin) : undefined;
  };
  const stop = async () => {
    await harness?.stop();
    harness = undefined;
  };
  if (each) {
    beforeEach(start);
    afterEach(stop);
  } else {
    before(start);
    after(stop);
  }
  return {
    get mock() {
      return running().mock;
    },
    get token() {
      if (token === undefined) throw new Error('the suite of this stand-in does not sign in');
      return token;
    },
    get: (route, params = {}) => call(running().mock.origin, 'GET', route, params, token),
    post: (route, params = {}) => call(running().mock.origin, 'POST', route, params, token),
  };
}

export interface Answer {
  status: number;
  text: string;
  json: unknown;
  contentType: string;
}

export type Params = Record<string, string | number>;

/** One request as the app makes it: GET with a query, POST form-encoded, the token in "Study-User-Token". */
export async function call(
  origin: string,
  method: 'GET' | 'POST',
  route: string,
  params: Params = {},
  token?: string,
): Promise<Answer> {
  // Covers both methods: the same encoded text becomes the query of a GET or the body of a POST.
  const form = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const headers: Record<string, string> = {};
  if (token !== undefined) headers['Study-User-Token'] = token;
  if (method === 'POST') headers['Content-Type'] = 'application/x-www-form-urlencoded';
  const url = method === 'GET' && form !== '' ? `${origin}${route}?${form}` : `${origin}${route}`;
  // `fetch` throws on a GET with a body, so it gets undefined, while a POST without parameters
  // sends an empty form.
  const res = await fetch(url, { method, headers, body: method === 'POST' ? form : undefined });
  return read(res);
}

export async function read(res: Response): Promise<Answer> {
  // A response body can be read just once, so the JSON is parsed from this text.
  const text = await res.text();
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    // An empty or non-JSON body gives undefined, which differs from a body of `null`.
    json = undefined;
  }
  return { status: res.status, text, json, contentType: res.headers.get('content-type') ?? '' };
}

/** Signs in as the seeded demo account and gives its token. */
export async function signIn(origin: string, mobile: string = DEMO_USER.mobile): Promise<string> {
  const answer = await call(origin, 'POST', '/v1/login/mobile', {
    mobile,
    deviceType: 'PC',
    verificationCode: SMS_CODE,
  });
  const token = (answer.json as { token?: unknown } | undefined)?.token;
  // Throwing here makes the caller's `before` hook fail with the server's answer, instead of later
  // tests failing with a bad token.
  if (answer.status !== 200 || typeof token !== 'string')
    throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
  return token;
}

/** An answer's JSON as the object it is expected to be. */
export type Obj = Record<string, unknown>;
export const obj = (json: unknown): Obj => json as Obj;
/** The list under `key` of an answer's JSON. */
export const list = (json: unknown, key = 'list'): Obj[] => obj(json)[key] as Obj[];

export function errorCode(answer: Answer): unknown {
  return (answer.json as { code?: unknown } | undefined)?.code;
}

/** The error object's four keys, each of its type. */
export function isErrorObject(json: unknown): boolean {
  if (typeof json !== 'object' || json === null) return false;
  const o = json as Record<string, unknown>;
  // The joined keys must match exactly, so an extra key or another order fails as well.
  // `rejectedValue` may hold anything.
  return (
    Object.keys(o).join(',') === 'code,message,rejectedValue,status' &&
    (o.code === null || Number.isInteger(o.code)) &&
    typeof o.message === 'string' &&
    Number.isInteger(o.status)
  );
}
