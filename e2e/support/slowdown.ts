import type { BrowserContext, CDPSession, Frame, Page } from 'playwright-core';

export type Slowdown = { ok: true; rate: number | null } | { ok: false; message: string };

/**
 * `E2E_CPU_SLOWDOWN=N`: the journeys' pages run with the processor slowed N times (N ≥ 1, decimals allowed), as
 * on a busy or slow machine; unset or empty, at full speed.
 */
export function cpuSlowdown(env: NodeJS.ProcessEnv = process.env): Slowdown {
  const given = env.E2E_CPU_SLOWDOWN;
  if (given === undefined || given.trim() === '') return { ok: true, rate: null };
  const rate = Number(given);
  if (!Number.isFinite(rate) || rate < 1)
    return { ok: false, message: `E2E_CPU_SLOWDOWN must be a number of 1 or more, not ${JSON.stringify(given)}` };
  return { ok: true, rate: rate === 1 ? null : rate };
}

/** The run's slowdown as a factor, 1 at full speed (or when the setting is wrong, which the run refuses anyway). */
export function slowdownRate(env: NodeJS.ProcessEnv = process.env): number {
  const slowdown = cpuSlowdown(env);
  return slowdown.ok ? (slowdown.rate ?? 1) : 1;
}

async function throttle(session: CDPSession, rate: number): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The slowed pages, with the session that slows each and its rate. */
const slowedPages = new WeakMap<Page, { session: CDPSession; rate: number }>();

/**
 * Runs `body` with `page` at full speed, then slows it again: for the few steps that must fit a time limit of the
 * app's own (a request's silence limit), which a slowed processor would let run out before the steps end.
 */
export async function atFullSpeed<T>(page: Page, body: () => Promise<T>): Promise<T> {
  const slowed = slowedPages.get(page);
  if (slowed === undefined) return body();
  await throttle(slowed.session, 1);
  try {
    return await body();
  } finally {
    await throttle(slowed.session, slowed.rate);
  }
}

/**
 * Slows every page the context opens (popups too) and every frame of them that runs in a process of its own
 * (a frame of another site); frames of the page's own site share its process and its slowdown. Resolves once
 * the pages open now are slowed; later ones are slowed as they open.
 */
export async function slowDownContext(context: BrowserContext, rate: number): Promise<void> {
  const slowed = new WeakSet<Page>();
  const slowPage = async (page: Page): Promise<void> => {
    if (slowed.has(page)) return;
    slowed.add(page);
    const session = await context.newCDPSession(page);
    await throttle(session, rate);
    slowedPages.set(page, { session, rate });
    page.on('framenavigated', (frame) => void slowFrame(frame));
  };
  const slowFrame = async (frame: Frame): Promise<void> => {
    if (frame.parentFrame() === null) return;
    // Only a frame with a target of its own has a session; the others throw, and are slowed with their page.
    const session = await context.newCDPSession(frame).catch(() => null);
    if (session !== null) await throttle(session, rate).catch(() => undefined);
  };
  context.on('page', (page) => void slowPage(page).catch(() => undefined));
  await Promise.all(context.pages().map(slowPage));
}
