import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEMO_USER } from '../../mock-server/store/seed';
import { noteCost, SUITE_BROWSER_BYTES, watchMemory } from './browser_cost';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { takeWaits, type WaitTime } from './expect';
import { cpuSlowdown, slowDownContext, slowdownRate } from './slowdown';

/** Set by e2e/run.ts for the test processes. */
export function origin(): string {
  const value = process.env.E2E_ORIGIN;
  if (value === undefined || value === '')
    throw new Error('E2E_ORIGIN is not set: run the browser tests with `npm run e2e`');
  return value;
}

const RESULTS = path.resolve(__dirname, '..', '..', 'test-results', 'e2e');

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  if (browser !== null) return browser;
  const executablePath = findChromium();
  if (executablePath === null) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppOptions {
  /** Start as a user who has not accepted the first-run consent yet. */
  firstRun?: boolean;
  /**
   * Start signed in as the stand-in's demo account (or the given one, by password): the account signs in
   * through the login screen, and the app is then started again with what that sign-in stored.
   */
  signedIn?: boolean | { mobile: string; password: string };
}

/** The account values the app keeps after a sign-in, as the login screen stores them. */
export interface SignedInAccount {
  token: string;
  userId: string;
  phone: string;
  nickname: string;
  gender: string;
  pic: string;
  summary: string;
  city: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Signs in over the stand-in's REST interface (no screen involved), to check a password, say. */
export async function signInOverRest(mobile: string, password: string): Promise<SignedInAccount> {
  const body = new URLSearchParams({ mobile, password, deviceType: 'PC' }).toString();
  const reply = await fetch(`${origin()}/v1/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  const json = (await reply.json()) as Record<string, unknown>;
  if (!reply.ok || typeof json.token !== 'string') throw new Error(`sign-in of ${mobile} failed: ${reply.status}`);
  return {
    token: json.token,
    userId: String(json.id),
    phone: mobile,
    nickname: textOf(json.nickname),
    gender: textOf(json.gender),
    pic: textOf(json.pic),
    summary: textOf(json.summary),
    city: textOf(json.city),
  };
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors seen so far. */
  problems: string[];
}

function fileName(title: string): string {
  return title.replace(/[^\p{L}\p{N}_-]+/gu, '_').slice(0, 80) || 'test';
}

/**
 * Opens the app in a fresh phone-sized browser context and runs `body`; a failing body leaves a screenshot of the
 * page under test-results/e2e/. With E2E_CPU_SLOWDOWN set, every page of the context runs that many times slower.
 */
export async function withApp(
  t: TestContext,
  body: (session: AppSession) => Promise<void>,
  options: AppOptions = {},
): Promise<void> {
  const shared = await sharedBrowser();
  const context = await shared.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
  });
  if (options.firstRun !== true) {
    // The first-run consent was accepted earlier: the preference the app keeps for it.
    await context.addInitScript(() => window.localStorage.setItem('newUser', '1'));
  }
  const page = await context.newPage();
  const slowdown = cpuSlowdown();
  if (!slowdown.ok) throw new Error(slowdown.message);
  if (slowdown.rate !== null) await slowDownContext(context, slowdown.rate);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  // The whole browser stays within a few GB all through the journey: one that holds more fails at once.
  let overLimit: (message: string) => void = () => undefined;
  const tooMuch = new Promise<never>((_, reject) => {
    overLimit = (message) => reject(new Error(message));
  });
  tooMuch.catch(() => undefined);
  const memory = watchMemory(shared, { browserBytes: SUITE_BROWSER_BYTES }, overLimit, 500);
  // Each wait of the journey is timed against its limit; the one nearest to it and the longest are noted.
  takeWaits();
  const journey = async () => {
    await page.goto(`${origin()}/`);
    if (options.signedIn !== undefined && options.signedIn !== false) {
      const who =
        options.signedIn === true ? { mobile: DEMO_USER.mobile, password: DEMO_USER.password } : options.signedIn;
      // Signed in by the login screen itself, then started again, so the app starts with what a sign-in stores.
      await signInThroughLoginScreen(page, who);
      await page.reload();
    }
    await body({ page, context, problems });
  };
  try {
    const run = journey();
    run.catch(() => undefined);
    await Promise.race([run, tooMuch]);
  } catch (error) {
    mkdirSync(RESULTS, { recursive: true });
    const shot = path.join(RESULTS, `${fileName(t.name)}.png`);
    // A page that no longer answers (a screen laying out without end) would only grow while it is waited for.
    const answering = await Promise.race([
      page.evaluate('1').then(
        () => true,
        () => false,
      ),
      new Promise<false>((resolve) => setTimeout(() => resolve(false), 1000 * slowdownRate())),
    ]);
    if (answering) await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
    const seen = problems.length > 0 ? `\n${problems.slice(0, 10).join('\n')}` : '';
    const reason = error instanceof Error ? error.message : String(error);
    const where = answering ? `screenshot: ${shot}` : 'no screenshot: the page does not answer';
    throw new Error(`${reason}\n${where}${seen}`, { cause: error });
  } finally {
    const peak = await memory.stop().catch(() => memory.peak());
    const waits = takeWaits();
    noteCost({
      journey: t.fullName,
      what: 'whole journey',
      rendererBytes: peak.renderer,
      browserBytes: peak.browser,
      slowestWait: waits[0],
      longestWait: waits.reduce<WaitTime | undefined>((a, b) => (a === undefined || b.ms > a.ms ? b : a), undefined),
    });
    await context.close();
  }
}

/** Waits for the test hook of the e2e web build, which the page installs before the app starts. */
async function testHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__e2e !== undefined, null, { timeout: 15000 });
}

/**
 * Opens a route of the app through the test hook of the e2e web build; the hook holds a push made while the app
 * starts until the navigator is ready.
 */
export async function pushRoute(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await testHooks(page);
  await page.evaluate(([route, routeArgs]) => void window.__e2e?.push(route, routeArgs), [name, args] as const);
}

/**
 * Collects the app's console lines from now on, the informational ones included: the e2e bundle is a release
 * build, which keeps those off, so they are turned on through the test hook first (until the page reloads).
 */
export async function recordLogLines(page: Page): Promise<string[]> {
  await testHooks(page);
  // Listening first: a line logged just after logging is on can arrive before the answer of the call that
  // turned it on.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.evaluate(() => window.__e2e?.setLogging(true));
  return lines;
}

/** The seeded account's sign-in by password, or any number's by the stand-in's SMS code. */
export type LoginWay = { mobile: string; password: string } | { mobile: string; code: string };

/**
 * Signs in through the login screen as a user would: opens it (as the sign-in gate does), types the number and
 * the SMS code or, for a password, switches to the password form first, taps "登 录" and waits for the screen
 * to close. Without `way` it signs in the stand-in's demo account by SMS code.
 */
export async function signInThroughLoginScreen(
  page: Page,
  way: LoginWay = { mobile: DEMO_USER.mobile, code: smsCode() },
): Promise<void> {
  await pushRoute(page, '/loginPage', { isFromIndex: false });
  await fillLoginScreen(page, way);
  await page.getByText('登 录', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号').waitFor({ state: 'hidden', timeout: 15000 });
}

/** Fills the open login screen's form for `way`, without tapping "登 录". */
export async function fillLoginScreen(page: Page, way: LoginWay): Promise<void> {
  await page.getByText('手机号验证码登录', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  if ('password' in way) {
    await page.getByText('密码登录', { exact: true }).last().click();
    await page.getByPlaceholder('请输入手机号').fill(way.mobile);
    await page.getByPlaceholder('请输入密码').fill(way.password);
  } else {
    await page.getByPlaceholder('请输入手机号').fill(way.mobile);
    await page.getByPlaceholder('请输入验证码').fill(way.code);
  }
}

/** The one SMS code the stand-in accepts. */
export function smsCode(): string {
  return process.env.MOCK_SMS_CODE ?? '123456';
}

/** The frame of the service's web app in the web screen on show (content page, review editor). */
export function serviceFrame(page: Page) {
  return page.frameLocator('iframe[src*="/h5/index.html"]').last();
}

/**
 * The names of the routes on the app's stack, bottom first (the dialogs' route is "__dialog"), once the
 * navigator is ready: before that the stack is empty, though the app is about to show its root screen.
 */
export async function routeNames(page: Page): Promise<string[]> {
  await page.waitForFunction(() => window.__e2e?.ready() === true, null, { timeout: 15000 });
  return page.evaluate(() => window.__e2e?.routes() ?? []);
}

/**
 * From the next load of the page on, counts the service answers whose address holds `part` once the app has
 * handled them: the app's own handlers of a request run first, and what they start without waiting (a dialog,
 * the next request) is under way before the count goes up.
 */
export async function countHandledAnswers(page: Page, part: string): Promise<() => Promise<number>> {
  await page.addInitScript((watched) => {
    const w = window as unknown as { __handled?: number };
    w.__handled = 0;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
      this.addEventListener('loadend', () => {
        if (this.responseURL.includes(watched)) setTimeout(() => (w.__handled = (w.__handled ?? 0) + 1), 0);
      });
      return send.apply(this, args);
    };
  }, part);
  return () => page.evaluate(() => (window as unknown as { __handled?: number }).__handled ?? 0);
}
