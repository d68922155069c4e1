import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { useLatest } from '@/utils/use_latest';

import { DragClicks, TouchPull } from './touch_guard';

/**
 * In a browser a touch on the list is the browser's scroll, which cancels the pointer that the pull gesture
 * follows: the moves that pull are taken from the browser (cancelled) so that the gesture sees them, as a mouse
 * drag's. And a press ends in a click wherever the finger lifts, also after a drag: a click that ends a drag is
 * stopped before it reaches what it ends on.
 */
export function usePullTouches(frame: RefObject<View | null>, pulls: (dy: number) => boolean): void {
  const latest = useLatest(pulls);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    const touch = new TouchPull();
    const clicks = new DragClicks();
    let release: ReturnType<typeof setTimeout> | null = null;

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t !== undefined) touch.begin(t.clientX, t.clientY);
      else touch.end();
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t === undefined) return;
      if (touch.move(t.clientX, t.clientY, (dy) => latest.current(dy)) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => touch.end();
    const onPointerDown = (e: PointerEvent) => {
      if (release !== null) clearTimeout(release);
      release = null;
      clicks.down(e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => clicks.move(e.clientX, e.clientY);
    // The click of a mouse follows its pointerup in the same task: the sequence is over after it.
    const onPointerUp = () => {
      if (release !== null) clearTimeout(release);
      release = setTimeout(() => {
        release = null;
        clicks.up();
      }, 0);
    };
    const onClick = (e: MouseEvent) => {
      if (clicks.click()) return;
      e.stopPropagation();
      e.preventDefault();
    };

    const passive = { passive: true, capture: true } as const;
    const listeners: [EventTarget, string, (e: never) => void, AddEventListenerOptions][] = [
      [node, 'touchstart', onTouchStart, passive],
      // Not passive: a move that pulls is cancelled.
      [node, 'touchmove', onTouchMove, { passive: false, capture: true }],
      [node, 'touchend', onTouchEnd, passive],
      [node, 'touchcancel', onTouchEnd, passive],
      [node, 'pointerdown', onPointerDown, passive],
      [node, 'pointermove', onPointerMove, passive],
      // Wherever the pointer is let go, the sequence ends.
      [window, 'pointerup', onPointerUp, passive],
      [window, 'pointercancel', onPointerUp, passive],
      [node, 'click', onClick, { capture: true }],
    ];
    for (const [target, type, fn, options] of listeners) target.addEventListener(type, fn as EventListener, options);
    return () => {
      if (release !== null) clearTimeout(release);
      for (const [target, type, fn] of listeners) target.removeEventListener(type, fn as EventListener, true);
    };
  }, [frame, latest]);
}
