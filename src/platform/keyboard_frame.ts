import { useEffect, useMemo, useState } from 'react';
import {
  KeyboardController,
  KeyboardEvents,
  useWindowDimensions,
  type KeyboardControllerEvents,
} from 'react-native-keyboard-controller';

/**
 * The on-screen keyboard: its height above the window's lower edge and its top edge in window coordinates.
 * react-native-keyboard-controller measures it the same way on both platforms, also under Android's
 * edge-to-edge drawing: the height counts Android's navigation bar in, as it counts iOS's home indicator in.
 */
export type KeyboardFrame = { height: number; screenY: number };

/**
 * When the keyboard is reported: `moving` as soon as it starts to move (opening, closing or changing its
 * height) and again once it has settled, `up` only once it has settled. Both platforms alike.
 */
export type KeyboardMoment = 'moving' | 'up';

type Names = { shown: KeyboardControllerEvents[]; hidden: KeyboardControllerEvents[] };

const EVENTS: Record<KeyboardMoment, Names> = {
  moving: { shown: ['keyboardWillShow', 'keyboardDidShow'], hidden: ['keyboardWillHide', 'keyboardDidHide'] },
  up: { shown: ['keyboardDidShow'], hidden: ['keyboardDidHide'] },
};

type Report = { height: number };

/** A reported height as a keyboard: a positive number, else none (a hidden or a floating keyboard). */
function reported(height: unknown): Report | undefined {
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? { height } : undefined;
}

/** The keyboard already open when a view appears. */
function openNow(): Report | undefined {
  return KeyboardController.isVisible() ? reported(KeyboardController.state().height) : undefined;
}

/**
 * The keyboard while it is open, undefined while it is closed. Every report gives a new frame, also one of the
 * same size (iOS reports the keyboard again when another field takes the focus).
 */
export function useKeyboardFrame(moment: KeyboardMoment = 'moving'): KeyboardFrame | undefined {
  const [report, setReport] = useState(openNow);
  const { height: windowHeight } = useWindowDimensions();
  useEffect(() => {
    const { shown, hidden } = EVENTS[moment];
    const subscriptions = [
      ...shown.map((name) => KeyboardEvents.addListener(name, (event) => setReport(reported(event?.height)))),
      ...hidden.map((name) => KeyboardEvents.addListener(name, () => setReport(undefined))),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [moment]);
  return useMemo(
    () => (report === undefined ? undefined : { height: report.height, screenY: windowHeight - report.height }),
    [report, windowHeight],
  );
}

/**
 * How much of a view whose lower edge stands at `bottom` (window coordinates) the keyboard covers: 0 with no
 * keyboard. Before the view is laid out, or with no usable top edge, the keyboard's whole height.
 */
export function keyboardOverlap(keyboard: KeyboardFrame | undefined, bottom: number | undefined): number {
  if (keyboard === undefined) return 0;
  if (bottom === undefined || !(keyboard.screenY > 0)) return Math.max(0, keyboard.height);
  return Math.max(0, bottom - keyboard.screenY);
}
