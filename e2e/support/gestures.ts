import type { Locator, Page } from 'playwright-core';

import { until } from './expect';

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger on the touch screen: put down at `from`, moved by `dy` (negative: upwards) in even steps, lifted.
 * The browser sees real touch input (scrolling, tapping), as from a phone's screen.
 */
export async function touchDrag(page: Page, from: Point, dy: number, steps = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (y: number) => [{ x: from.x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.y + (dy * i) / steps) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The same movement with the mouse: pressed at `from`, moved by `dy`, let go. */
export async function mouseDrag(page: Page, from: Point, dy: number, steps = 16): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x, from.y + (dy * i) / steps);
  await page.mouse.up();
}

/** The middle of an element on the screen, once it is shown. */
export async function centre(locator: Locator): Promise<Point> {
  await locator.waitFor({ state: 'visible' });
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export type ScrollPosition = { top: number; atEnd: boolean; toEnd: number };

/** The scroll position of a list: the element itself when it scrolls, else the first scrolling element in it. */
export async function scrollTop(list: Locator): Promise<ScrollPosition> {
  // One expression without named helpers: the page runs the function as it is written.
  return list.first().evaluate((el) => {
    const node = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (n) => /(auto|scroll)/.test(getComputedStyle(n).overflowY) && n.scrollHeight > n.clientHeight + 1,
    );
    if (node === undefined) return { top: 0, atEnd: true, toEnd: 0 };
    const toEnd = Math.max(0, node.scrollHeight - node.clientHeight - node.scrollTop);
    return { top: node.scrollTop, atEnd: toEnd <= 2, toEnd };
  });
}

/**
 * Waits until `check` holds for the list's scroll position, taking `step` (a wheel turn, a swipe) after each
 * position that does not hold yet; fails with the last position seen.
 */
export async function untilScrolled(
  list: Locator,
  check: (at: ScrollPosition) => boolean,
  what: string,
  step?: (at: ScrollPosition) => Promise<void>,
): Promise<ScrollPosition> {
  return until(
    `the list ${what}`,
    async () => {
      const at = await scrollTop(list);
      if (!check(at) && step !== undefined) await step(at);
      return at;
    },
    check,
  );
}

/**
 * Scrolls a list to its end with the mouse wheel over it: each turn goes as far as the end lies then, and the
 * next only once the list has grown past it.
 */
export async function wheelToEnd(page: Page, list: Locator): Promise<void> {
  await list.first().waitFor({ state: 'visible' });
  const box = await list.first().boundingBox();
  if (box === null) throw new Error('the list is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await untilScrolled(
    list,
    (at) => at.atEnd,
    'at its end',
    (at) => page.mouse.wheel(0, Math.ceil(at.toEnd)),
  );
}
