/*
 * Feeds finger and pointer positions to two small state machines, without any DOM. TouchPull
 * answers for each move whether the browser must be kept from scrolling, and DragClicks answers
 * whether a click is a real tap. Both remember a sequence from its beginning, so the order of
 * calls matters: begin or down first, then the moves, then end, click or up.
 */
import { DragClicks, TouchPull } from '../touch_guard';

type Move = [x: number, y: number];

describe('a touch on a list', () => {
  // Each row: the finger's path from (100, 100), whether a step would pull (by its dy), and which moves the
  // browser must not scroll.
  it.each<[string, Move[], (dy: number) => boolean, boolean[]]>([
    [
      'a pull down at the top is claimed from its first move to the end',
      [
        [100, 103],
        [100, 110],
        [100, 90],
      ],
      (dy) => dy > 0,
      [true, true, true],
    ],
    [
      'a scroll that does not pull stays the browser’s, also when it later would',
      [
        [100, 95],
        [100, 80],
        [100, 120],
      ],
      (dy) => dy > 0,
      [false, false, false],
    ],
    [
      'a sideways swipe (a horizontal strip) is never claimed',
      [
        [104, 101],
        [112, 103],
        [130, 110],
      ],
      () => true,
      [false, false, false],
    ],
    [
      'small jitter before the pull starts leaves the touch open',
      [
        [100, 100],
        [100, 104],
        [100, 112],
      ],
      (dy) => dy > 3,
      [false, true, true],
    ],
  ])('%s', (_name, path, pulls, claimed) => {
    const touch = new TouchPull();
    touch.begin(100, 100);
    // One decision holds for the whole touch. In the first row the step to 90 stays claimed
    // although it goes up; in the second, 95 makes it a scroll, and 120 cannot win it back. The
    // sideways row always would pull, so its direction alone refuses it: 4 across against 1 down.
    // In the jitter row a move of 0 decides nothing, and 4 > 3 then claims.
    expect(path.map(([x, y]) => touch.move(x, y, pulls))).toEqual(claimed);
  });

  it('a new touch starts undecided again, and moves without a touch are never claimed', () => {
    const touch = new TouchPull();
    // Without begin there is no starting point to measure from, so even a willing pull gets false.
    expect(touch.move(100, 120, () => true)).toBe(false);
    touch.begin(100, 100);
    touch.move(100, 90, () => false);
    touch.move(100, 80, () => false);
    // Ending the touch drops its scroll decision, so the same finger path can be claimed after the
    // next begin.
    touch.end();
    touch.begin(100, 100);
    expect(touch.move(100, 110, () => true)).toBe(true);
  });
});

describe('the click that ends a pointer sequence', () => {
  // Offsets of 4 and 5 are still a tap, while 30 is a drag. In the last row the finger ends 1 from
  // its start, but the 60 it reached on the way still counts.
  it.each<[string, Move[], boolean]>([
    ['a tap opens what it is on', [], true],
    [
      'a press that trembles a little is still a tap',
      [
        [104, 105],
        [97, 98],
      ],
      true,
    ],
    [
      'a drag does not open what it ends on',
      [
        [100, 130],
        [100, 260],
      ],
      false,
    ],
    [
      'a drag that comes back to where it began is still a drag',
      [
        [100, 160],
        [100, 101],
      ],
      false,
    ],
  ])('%s', (_name, path, tap) => {
    const clicks = new DragClicks();
    clicks.down(100, 100);
    for (const [x, y] of path) clicks.move(x, y);
    expect(clicks.click()).toBe(tap);
  });

  it('a swallowed click is the drag’s only: the next click (from the keyboard, say) opens', () => {
    const clicks = new DragClicks();
    clicks.down(100, 100);
    clicks.move(100, 300);
    // Asking consumes the drag: the first click is refused, the second is answered as a tap.
    expect(clicks.click()).toBe(false);
    expect(clicks.click()).toBe(true);
    clicks.down(0, 0);
    clicks.move(0, 50);
    // After up, the drag of 50 no longer counts, so the click that follows opens.
    clicks.up();
    expect(clicks.click()).toBe(true);
  });
});
