import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** How many frames to wait at most for the wheel to be laid out (a dialog may still be coming in). */
const MAX_FRAMES = 60;

function scrollingList(box: HTMLElement): HTMLElement | null {
  for (const node of Array.from(box.querySelectorAll<HTMLElement>('*'))) {
    const { overflowY } = window.getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * The browser build's scroll view ignores an initial content offset, so a wheel opened at a stored value would
 * show its first rows while drawing its rows for the stored one (an empty band). Once the wheel is laid out,
 * its list is scrolled to the starting offset, as phones do on their own.
 */
export function useWheelStart(box: RefObject<View | null>, offset: number): void {
  const start = useRef(offset);
  useEffect(() => {
    let frames = 0;
    let frame = 0;
    const place = () => {
      // On the web a view's ref is its element.
      const node = box.current as unknown as HTMLElement | null;
      const list = node === null ? null : scrollingList(node);
      if (list !== null && list.scrollHeight > list.clientHeight) {
        if (Math.abs(list.scrollTop - start.current) >= 1) list.scrollTop = start.current;
        return;
      }
      frames += 1;
      if (frames < MAX_FRAMES) frame = window.requestAnimationFrame(place);
    };
    if (start.current > 0) place();
    return () => window.cancelAnimationFrame(frame);
  }, [box]);
}
