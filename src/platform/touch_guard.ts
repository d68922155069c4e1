/** Finger travel (logical px) after which a touch's direction is settled, and after which a press is a drag. */
export const DIRECTION_SLOP = 8;
export const DRAG_SLOP = 10;

/**
 * Who owns one touch sequence on a list: the browser's own scroll, or the list's pull. The browser scrolls a
 * touch unless its moves are cancelled, so a pull must claim the moves from the first one that pulls, and keep
 * them until the finger lifts; a mainly sideways touch (a horizontal strip inside the list) is never claimed.
 */
export class TouchPull {
  private start: { x: number; y: number } | null = null;
  private lastY = 0;
  private owner: 'open' | 'scroll' | 'pull' = 'open';

  begin(x: number, y: number): void {
    this.start = { x, y };
    this.lastY = y;
    this.owner = 'open';
  }

  /**
   * A move of the finger to (x, y); `pulls(dy)` says whether the list would pull by the step `dy`. True when the
   * move belongs to the pull and the browser must not scroll it.
   */
  move(x: number, y: number, pulls: (dy: number) => boolean): boolean {
    if (this.start === null) return false;
    const dy = y - this.lastY;
    this.lastY = y;
    if (this.owner !== 'open') return this.owner === 'pull';
    const tx = Math.abs(x - this.start.x);
    const ty = Math.abs(y - this.start.y);
    if (tx > ty) {
      if (tx >= DIRECTION_SLOP) this.owner = 'scroll';
      return false;
    }
    if (dy !== 0 && pulls(dy)) {
      this.owner = 'pull';
      return true;
    }
    if (ty >= DIRECTION_SLOP) this.owner = 'scroll';
    return false;
  }

  end(): void {
    this.start = null;
    this.owner = 'open';
  }
}

/**
 * Whether the click that ends a pointer sequence is a tap: a pointer that travelled further than `DRAG_SLOP`
 * (a pull, or any drag) ends in no tap, so what it ends on does not open.
 */
export class DragClicks {
  private start: { x: number; y: number } | null = null;
  private dragged = false;

  down(x: number, y: number): void {
    this.start = { x, y };
    this.dragged = false;
  }

  move(x: number, y: number): void {
    if (this.start !== null && Math.hypot(x - this.start.x, y - this.start.y) > DRAG_SLOP) this.dragged = true;
  }

  /** The sequence is over (the click that follows it, if any, has been seen). */
  up(): void {
    this.start = null;
    this.dragged = false;
  }

  /** A click came: false when it ends a drag and must be swallowed. Answers once per sequence. */
  click(): boolean {
    const tap = !this.dragged;
    this.dragged = false;
    return tap;
  }
}
