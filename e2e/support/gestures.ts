import type { Locator, Page } from 'playwright-core';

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

/** The middle of an element on the screen. */
export async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
