import type { Locator } from 'playwright-core';

const TIMEOUT = 15000;

/** The few waiting checks the journeys need (playwright-core has no test runner and no `expect`). */
export function expect(locator: Locator) {
  return {
    // The root screen keeps its tabs mounted, and a covered screen stays in the page: hidden copies of a text
    // may come first, so these ask whether any match is visible, or none.
    async toBeVisible(timeout = TIMEOUT): Promise<void> {
      await locator.filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
    },
    async toBeHidden(timeout = TIMEOUT): Promise<void> {
      await locator.filter({ visible: true }).first().waitFor({ state: 'hidden', timeout });
    },
    /** Waits until the text of the element satisfies `check`; fails with the last text seen. */
    async toHaveText(check: (text: string) => boolean, what: string, timeout = TIMEOUT): Promise<string> {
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
    },
  };
}

/**
 * Waits until `check` holds for what `read` gives (a count, a value at the stand-in); fails with `what` and the
 * last value seen.
 */
export async function until<T>(
  what: string,
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeout = TIMEOUT,
): Promise<T> {
  const end = Date.now() + timeout;
  let last: T | undefined;
  for (;;) {
    last = await read();
    if (check(last)) return last;
    if (Date.now() >= end) throw new Error(`expected ${what}, last seen: ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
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
