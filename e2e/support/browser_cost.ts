import { appendFileSync, mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import type { WaitTime } from './expect';
import { slowdownRate } from './slowdown';

const MB = 2 ** 20;

/**
 * What a step of a journey may cost. A frame comes within a second on a processor slowed N times within N
 * seconds (the page's own work takes that much longer too); memory does not grow with the slowdown.
 */
export interface CostLimits {
  /** The longest wait for a frame, in ms. */
  frameMs: number;
  /** The most memory one renderer process may hold (resident), in bytes. */
  rendererBytes: number;
  /** The most memory the whole browser may hold (its processes' proportional shares), in bytes. */
  browserBytes: number;
  /** The most the page's script heap may hold, in bytes. */
  heapBytes: number;
}

export function defaultLimits(): CostLimits {
  return {
    frameMs: 1000 * slowdownRate(),
    rendererBytes: 1024 * MB,
    browserBytes: 1536 * MB,
    heapBytes: 400 * MB,
  };
}

/**
 * What the whole browser may hold at any moment of any journey: a few GB, so that the suite runs beside other
 * work on a shared machine.
 */
export const SUITE_BROWSER_BYTES = 3072 * MB;

/** One process of the browser with its memory as the system counts it. */
export interface ProcessMemory {
  pid: number;
  /** The browser's own name of the process: "browser", "renderer", "GPU", a service's name. */
  type: string;
  /** Resident now. */
  rss: number;
  /** The most it has been resident since it started. */
  peakRss: number;
  /** Its proportional share of what is resident (shared pages split among the processes sharing them). */
  pss: number;
}

/** The memory of the browser's processes at one moment. */
export interface BrowserMemory {
  processes: ProcessMemory[];
  /** The renderer holding the most (resident now, or at its peak). */
  renderer: { pid: number; rss: number; peakRss: number } | null;
  /** All processes' proportional shares added up: what the browser holds of the machine. */
  total: number;
}

/** A size in MB, for messages. */
export function mb(bytes: number): string {
  return `${Math.round(bytes / MB)} MB`;
}

/** Reads "Name:   1234 kB" lines of a /proc file as bytes. */
function kilobytes(text: string, name: string): number | null {
  const match = new RegExp(`^${name}:\\s+(\\d+)\\s+kB`, 'm').exec(text);
  return match === null ? null : Number(match[1]) * 1024;
}

/** The memory of one process as /proc tells it; null for a process that has ended. */
export async function processMemory(pid: number, type: string): Promise<ProcessMemory | null> {
  try {
    const [status, rollup] = await Promise.all([
      readFile(`/proc/${pid}/status`, 'utf8'),
      readFile(`/proc/${pid}/smaps_rollup`, 'utf8'),
    ]);
    const rss = kilobytes(status, 'VmRSS');
    const peakRss = kilobytes(status, 'VmHWM');
    const pss = kilobytes(rollup, 'Pss');
    if (rss === null || peakRss === null || pss === null) return null;
    return { pid, type, rss, peakRss, pss };
  } catch {
    return null;
  }
}

const browserSessions = new WeakMap<Browser, Promise<CDPSession>>();

function browserSession(browser: Browser): Promise<CDPSession> {
  let session = browserSessions.get(browser);
  if (session === undefined) {
    session = browser.newBrowserCDPSession();
    browserSessions.set(browser, session);
  }
  return session;
}

/**
 * The memory of each of the browser's processes: the browser names them (SystemInfo.getProcessInfo, with their
 * process ids) and the system counts what each holds (/proc). Fails when the system gives no figures.
 */
export async function browserMemory(browser: Browser): Promise<BrowserMemory> {
  const session = await browserSession(browser);
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  const read = await Promise.all(processInfo.map((p) => processMemory(p.id, p.type)));
  const processes = read.filter((p): p is ProcessMemory => p !== null);
  if (processes.length === 0) throw new Error("the browser's memory cannot be read: no /proc figures");
  let renderer: BrowserMemory['renderer'] = null;
  for (const p of processes) {
    if (p.type !== 'renderer') continue;
    if (renderer === null || Math.max(p.rss, p.peakRss) > Math.max(renderer.rss, renderer.peakRss))
      renderer = { pid: p.pid, rss: p.rss, peakRss: p.peakRss };
  }
  return { processes, renderer, total: processes.reduce((sum, p) => sum + p.pss, 0) };
}

/** The highest figures a memory watch saw. */
export interface MemoryPeak {
  /** The most one renderer held (resident, its own peak included). */
  renderer: number;
  /** The most the whole browser held at once. */
  browser: number;
}

export interface MemoryWatch {
  /** The peak so far. */
  peak(): MemoryPeak;
  /** Ends the watch after one last reading; resolves with the peak. */
  stop(): Promise<MemoryPeak>;
}

/**
 * Reads the browser's memory every `everyMs` until stopped, and calls `over` (once) with a message when a
 * figure passes its limit.
 */
export function watchMemory(
  browser: Browser,
  limits: Partial<Pick<CostLimits, 'rendererBytes' | 'browserBytes'>>,
  over: (message: string) => void,
  everyMs = 200,
): MemoryWatch {
  const peak: MemoryPeak = { renderer: 0, browser: 0 };
  let watching = true;
  let told = false;
  let failure: unknown = null;
  const sample = async (): Promise<void> => {
    const seen = await browserMemory(browser);
    const renderer = seen.renderer === null ? 0 : Math.max(seen.renderer.rss, seen.renderer.peakRss);
    peak.renderer = Math.max(peak.renderer, renderer);
    peak.browser = Math.max(peak.browser, seen.total);
    if (told) return;
    const { rendererBytes, browserBytes } = limits;
    if (rendererBytes !== undefined && peak.renderer > rendererBytes) {
      told = true;
      over(`a renderer process holds ${mb(peak.renderer)} (limit ${mb(rendererBytes)})`);
    } else if (browserBytes !== undefined && peak.browser > browserBytes) {
      told = true;
      over(`the browser holds ${mb(peak.browser)} (limit ${mb(browserBytes)})`);
    }
  };
  const loop = (async () => {
    while (watching) {
      await sample().catch((error: unknown) => {
        // A browser that is closing has nothing more to read.
        if (browser.isConnected()) failure = error;
        watching = false;
      });
      if (watching) await new Promise((resolve) => setTimeout(resolve, everyMs));
    }
  })();
  return {
    peak: () => ({ ...peak }),
    async stop() {
      watching = false;
      await loop;
      if (browser.isConnected()) await sample().catch((error: unknown) => (failure ??= error));
      if (failure !== null) throw failure instanceof Error ? failure : new Error(String(failure));
      return { ...peak };
    },
  };
}

/**
 * Page script (text, run as written) that records the time between the page's frames and answers the longest
 * wait since it was last asked, the one still running included. The first call starts the recording, in the
 * page as it is now (a reload starts it again).
 */
const TAKE_FRAMES = `(() => {
  let watch = window.__frameWatch;
  if (watch === undefined) {
    watch = { last: 0, longest: 0, on: true };
    const tick = (time) => {
      if (!watch.on) return;
      if (watch.last > 0) watch.longest = Math.max(watch.longest, time - watch.last);
      watch.last = time;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__frameWatch = watch;
  }
  const longest = watch.last > 0 ? Math.max(watch.longest, performance.now() - watch.last) : 0;
  watch.longest = 0;
  return longest;
})()`;

const STOP_FRAMES = `(() => {
  if (window.__frameWatch !== undefined) window.__frameWatch.on = false;
  delete window.__frameWatch;
})()`;

type Outcome<T> = { kind: 'value'; value: T } | { kind: 'gone' } | { kind: 'late' };

/** `work`'s outcome, or 'late' after `ms`; a failure (the page went away) is 'gone'. */
async function within<T>(ms: number, work: Promise<T>): Promise<Outcome<T>> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<Outcome<T>>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'late' }), ms);
  });
  try {
    return await Promise.race([
      work.then(
        (value): Outcome<T> => ({ kind: 'value', value }),
        (): Outcome<T> => ({ kind: 'gone' }),
      ),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** What one step cost. */
export interface StepCost {
  what: string;
  /** The longest wait for a frame, in ms. */
  slowestFrameMs: number;
  /** The most one renderer process held, in bytes. */
  rendererBytes: number;
  /** The most the browser held at once, in bytes. */
  browserBytes: number;
  /** The page's script heap at the end, in bytes. */
  heapBytes: number;
  /** The page's elements at the end. */
  nodes: number;
  /** The time the page spent laying out during the step, in ms. */
  layoutMs: number;
}

type Metrics = Record<string, number>;

async function pageMetrics(session: CDPSession): Promise<Metrics> {
  const { metrics } = await session.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

const RESULTS = path.resolve(__dirname, '..', '..', 'test-results', 'e2e');
/** Where the journeys note what they cost, one JSON line each; e2e/run.ts reads it at the end of the run. */
export const COSTS_FILE = path.join(RESULTS, 'costs.jsonl');

/** A cost line of the run's record: a step of a journey (`failed` when it failed), or a whole journey. */
export type CostLine = {
  journey: string;
  what: string;
  rendererBytes: number;
  browserBytes: number;
  failed?: string;
  /** Of a whole journey: its wait that came nearest to its limit, and its longest. */
  slowestWait?: WaitTime;
  longestWait?: WaitTime;
} & Partial<StepCost>;

export function noteCost(line: CostLine): void {
  mkdirSync(RESULTS, { recursive: true });
  appendFileSync(COSTS_FILE, `${JSON.stringify(line)}\n`);
}

/**
 * Measures what a page spends on the steps of a journey: the wait for each frame (a page busy laying a text out
 * gives none), the memory of the browser's processes as the system counts it, the script heap, the elements and
 * the layout time, as the browser itself reports them.
 */
export class CostWatch {
  readonly steps: StepCost[] = [];

  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
    private readonly journey: string,
    private readonly limits: CostLimits,
  ) {}

  static async of(page: Page, journey: string, limits: Partial<CostLimits> = {}): Promise<CostWatch> {
    const session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    return new CostWatch(page, session, journey, { ...defaultLimits(), ...limits });
  }

  /**
   * Runs `body` and watches the page while it runs and until the page is next idle: fails as soon as a frame
   * has been waited for `frameMs` or a memory figure passes its limit, and at the end when the script heap
   * does. Resolves with what the step cost, which is also noted in the run's record.
   */
  async step(what: string, body: () => Promise<void>): Promise<StepCost> {
    const { page, session, limits } = this;
    const browser = page.context().browser();
    if (browser === null) throw new Error('the page has no browser to measure');
    let failed: string | null = null;
    let stop: (message: string) => void = () => undefined;
    const stopped = new Promise<never>((_, reject) => {
      stop = (message) => {
        failed ??= message;
        reject(new Error(`${what}: ${failed}`));
      };
    });
    stopped.catch(() => undefined);
    const memory = watchMemory(browser, limits, stop);
    let slowestFrameMs = 0;
    let watching = true;
    const frames = (async () => {
      while (watching && !page.isClosed()) {
        const start = Date.now();
        const outcome = await within(limits.frameMs, page.evaluate(TAKE_FRAMES) as Promise<number>);
        // A reload on the way ends the page the frame was asked of: that wait is not a slow frame.
        if (outcome.kind !== 'gone') {
          const waited = outcome.kind === 'late' ? Date.now() - start : outcome.value;
          slowestFrameMs = Math.max(slowestFrameMs, waited);
          if (slowestFrameMs >= limits.frameMs) {
            stop(`the page gave no frame for ${Math.round(slowestFrameMs)} ms (limit ${limits.frameMs} ms)`);
            return;
          }
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    let peak: MemoryPeak = memory.peak();
    let memoryFailure: unknown = null;
    let before: Metrics = {};
    let bodyFailure: unknown = null;
    try {
      before = await pageMetrics(session);
      const work = body();
      work.catch(() => undefined);
      await Promise.race([work, stopped]);
      // Work the screen starts once it shows what was waited for (measuring, a second layout) counts too.
      await Promise.race([this.idle(), stopped]);
    } catch (error) {
      bodyFailure = error;
    } finally {
      watching = false;
      // A page that gives no frame answers nothing either: neither is waited for past the frame limit.
      await within(limits.frameMs, frames);
      await within(limits.frameMs, page.evaluate(STOP_FRAMES));
      peak = await memory.stop().catch((error: unknown) => {
        memoryFailure = error;
        return memory.peak();
      });
    }
    if (failed !== null) {
      noteCost({
        journey: this.journey,
        what,
        failed,
        slowestFrameMs,
        rendererBytes: peak.renderer,
        browserBytes: peak.browser,
      });
      throw new Error(`${what}: ${failed}`);
    }
    if (bodyFailure !== null) throw bodyFailure;
    if (memoryFailure !== null) throw memoryFailure;
    const after = await within(limits.frameMs, pageMetrics(session));
    if (after.kind !== 'value') throw new Error(`${what}: the page does not answer`);
    const cost: StepCost = {
      what,
      slowestFrameMs: Math.round(slowestFrameMs),
      rendererBytes: peak.renderer,
      browserBytes: peak.browser,
      heapBytes: after.value.JSHeapUsedSize ?? 0,
      nodes: after.value.Nodes ?? 0,
      // A reload starts the page's counts again.
      layoutMs: Math.round(Math.max(0, (after.value.LayoutDuration ?? 0) - (before.LayoutDuration ?? 0)) * 1000),
    };
    this.steps.push(cost);
    noteCost({ journey: this.journey, ...cost });
    if (cost.heapBytes > limits.heapBytes)
      throw new Error(`${what}: the script heap holds ${mb(cost.heapBytes)} (limit ${mb(limits.heapBytes)})`);
    return cost;
  }

  /** Resolves once the page has had an idle moment, or after two seconds (slowed: N times two) without one. */
  private async idle(): Promise<void> {
    const ms = 2000 * slowdownRate();
    await within(
      ms + this.limits.frameMs,
      this.page.evaluate(`new Promise((done) => requestIdleCallback(() => done(null), { timeout: ${ms} }))`),
    );
  }
}

/** The run's record read back: the highest figures, and which journey and step reached them. */
export function costSummary(text: string): string[] {
  const lines: CostLine[] = [];
  for (const row of text.split('\n')) {
    if (row.trim() === '') continue;
    try {
      lines.push(JSON.parse(row) as CostLine);
    } catch {
      // A line cut short by a journey that was ended: the others still tell.
    }
  }
  if (lines.length === 0) return [];
  const highest = (pick: (line: CostLine) => number) =>
    lines.reduce((best, line) => (pick(line) > pick(best) ? line : best));
  const where = (line: CostLine) => (line.what === 'whole journey' ? line.journey : `${line.journey} › ${line.what}`);
  const browser = highest((l) => l.browserBytes);
  const renderer = highest((l) => l.rendererBytes);
  const out = [
    `highest browser memory: ${mb(browser.browserBytes)} (${where(browser)})`,
    `highest renderer memory: ${mb(renderer.rendererBytes)} (${where(renderer)})`,
  ];
  const measured = lines.filter((l) => l.slowestFrameMs !== undefined);
  if (measured.length > 0) {
    const slowest = highest((l) => l.slowestFrameMs ?? 0);
    out.push(`slowest frame of a measured step: ${slowest.slowestFrameMs} ms (${where(slowest)})`);
  }
  const timed = lines.filter((l) => l.slowestWait !== undefined);
  if (timed.length > 0) {
    const share = (l: CostLine) => (l.slowestWait === undefined ? 0 : l.slowestWait.ms / l.slowestWait.limitMs);
    const nearest = highest(share);
    const wait = nearest.slowestWait;
    if (wait !== undefined)
      out.push(`wait nearest its limit: ${wait.ms} ms of ${wait.limitMs} ms (${nearest.journey} › ${wait.what})`);
  }
  return out;
}
