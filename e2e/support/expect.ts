import type { Locator } from 'playwright-core';

import { slowdownRate } from './slowdown';

/** How long a check waits unless told: 15 s, and N times that on a processor slowed N times. */
export const TIMEOUT = 15000 * slowdownRate();

/** How long one wait took against its limit. */
export interface WaitTime {
  what: string;
  ms: number;
  limitMs: number;
}

let waits: WaitTime[] = [];

/** The waits that ended since the last call, the longest against its limit first. */
export function takeWaits(): WaitTime[] {
  const taken = waits.sort((a, b) => b.ms / b.limitMs - a.ms / a.limitMs);
  waits = [];
  return taken;
}

/** Runs a wait and notes how long it took, whether it held or not. */
async function timed<T>(what: string, limitMs: number, wait: () => Promise<T>): Promise<T> {
  const start = Date.now();
  try {
    return await wait();
  } finally {
    waits.push({ what, ms: Date.now() - start, limitMs });
  }
}

/** The few waiting checks the journeys need (playwright-core has no test runner and no `expect`). */
export function expect(locator: Locator) {
  return {
    // The root screen keeps its tabs mounted, and a covered screen stays in the page: hidden copies of a text
    // may come first, so these ask whether any match is visible, or none.
    async toBeVisible(timeout = TIMEOUT): Promise<void> {
      await timed(`${locator.toString()} visible`, timeout, () =>
        locator.filter({ visible: true }).first().waitFor({ state: 'visible', timeout }),
      );
    },
    async toBeHidden(timeout = TIMEOUT): Promise<void> {
      await timed(`${locator.toString()} hidden`, timeout, () =>
        locator.filter({ visible: true }).first().waitFor({ state: 'hidden', timeout }),
      );
    },
    /** Waits until the text of the element satisfies `check`; fails with the last text seen. */
    toHaveText(check: (text: string) => boolean, what: string, timeout = TIMEOUT): Promise<string> {
      return timed(what, timeout, () => textOf(locator, check, what, timeout));
    },
  };
}

async function textOf(
  locator: Locator,
  check: (text: string) => boolean,
  what: string,
  timeout: number,
): Promise<string> {
  const end = Date.now() + timeout;
  let last = '';
  while (Date.now() < end) {
    last =
      (await locator
        .first()
        .textContent({ timeout: Math.max(1, end - Date.now()) })
        .catch(() => null)) ?? '';
    if (check(last)) return last;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`expected ${what}, last text: ${JSON.stringify(last)}`);
}

/**
 * Waits until `check` holds for what `read` gives (a count, a value at the stand-in); fails with `what` and the
 * last value seen. Only a value read within the limit counts: a read that has not answered by then, or would
 * start after it, fails.
 */
export function until<T>(
  what: string,
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeout = TIMEOUT,
): Promise<T> {
  return timed(what, timeout, () => untilWithin(what, read, check, timeout));
}

async function untilWithin<T>(
  what: string,
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeout: number,
): Promise<T> {
  const end = Date.now() + timeout;
  let last: { value: T } | null = null;
  const fail = (why: string) =>
    new Error(
      `expected ${what} within ${timeout} ms${why}, last seen: ${last === null ? 'nothing' : JSON.stringify(last.value)}`,
    );
  for (;;) {
    const left = end - Date.now();
    if (left <= 0) throw fail('');
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), left);
    });
    const reading = read();
    // A read given up on may still fail later: that is no failure of the wait any more.
    reading.catch(() => undefined);
    const outcome = await Promise.race([reading.then((value) => ({ value })), late]).finally(() => clearTimeout(timer));
    if (outcome === 'late') throw fail(' (the last read did not answer in time)');
    last = outcome;
    if (check(outcome.value)) return outcome.value;
    await new Promise((resolve) => setTimeout(resolve, Math.min(100, Math.max(0, end - Date.now()))));
  }
}

/**
 * Waits until `read` gives the same value in two reads in a row (a scroll, say, has come to rest) and `check`
 * holds for it; fails with `what` and the last value seen.
 */
export async function untilSteady<T>(
  what: string,
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeout = TIMEOUT,
): Promise<T> {
  let previous: { value: T } | null = null;
  const seen = await until(
    what,
    async () => {
      const value = await read();
      const steady = previous !== null && JSON.stringify(previous.value) === JSON.stringify(value);
      previous = { value };
      return { value, steady };
    },
    ({ value, steady }) => steady && check(value),
    timeout,
  );
  return seen.value;
}
