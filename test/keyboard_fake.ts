/**
 * A phone's on-screen keyboard for jest: it opens, changes its height and closes, and the phone reports each
 * move the way the platform in `Platform.OS` does, through both channels a view could listen to:
 *
 * - react-native-keyboard-controller (its jest mock, set up in jest.setup.ts): `keyboardWillShow` /
 *   `keyboardDidShow` with the keyboard's height above the window's lower edge, again on every change of height,
 *   and `keyboardWillHide` / `keyboardDidHide`, alike on both platforms;
 * - React Native's own `Keyboard` events as the platforms send them under edge-to-edge drawing, so that a view
 *   listening to those shows its faults: iOS reports the keyboard's frame in window coordinates on every change;
 *   Android reports only the opening and the closing (never a change of height), leaves the navigation bar out
 *   of the height, and on closing gives as the top edge the visible area's height, a status bar's height above
 *   where a screen ends.
 *
 * Heights are in logical pixels; the window is `Dimensions.get('window')`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform, StyleSheet, type EmitterSubscription } from 'react-native';
import {
  KeyboardEvents,
  type KeyboardControllerEvents,
  type KeyboardEventData,
} from 'react-native-keyboard-controller';
import type { ReactTestInstance } from 'react-test-renderer';

import { KeyboardAvoidingBody } from '@/components/keyboard_avoiding';

/** The phone's Android bars: a three-button navigation bar and a tall status bar. */
export const NAVIGATION_BAR = 48;
const STATUS_BAR = 52;

type Listener = (event: KeyboardEventData) => void;
const listeners = new Map<KeyboardControllerEvents, Set<Listener>>();

jest.mocked(KeyboardEvents.addListener).mockImplementation((name, listener) => {
  const named = listeners.get(name) ?? new Set<Listener>();
  listeners.set(name, named);
  named.add(listener);
  return { remove: () => named.delete(listener) } as unknown as EmitterSubscription;
});

/** How many keyboard listeners of the library are registered now. */
export const libraryListeners = () => [...listeners.values()].reduce((sum, named) => sum + named.size, 0);

function library(name: KeyboardControllerEvents, height: number): void {
  const event: KeyboardEventData = {
    height,
    duration: 250,
    timestamp: Date.now(),
    target: 1,
    type: 'default',
    appearance: 'light',
  };
  for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
}

function native(name: string, screenY: number, height: number): void {
  const { width } = Dimensions.get('window');
  DeviceEventEmitter.emit(name, { duration: 0, endCoordinates: { screenX: 0, screenY, width, height } });
}

const windowHeight = () => Dimensions.get('window').height;

/** Where a screen of the stack ends in the window: Android's screens end above the navigation bar's band. */
export const screenBottom = () => windowHeight() - (Platform.OS === 'android' ? NAVIGATION_BAR : 0);

/** Lets what the reports set off settle (a view may measure itself asynchronously). */
const report = (send: () => void) =>
  act(async () => {
    send();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

function shown(height: number, opening: boolean): void {
  const top = windowHeight() - height;
  if (Platform.OS === 'ios') {
    native('keyboardWillShow', top, height);
    library('keyboardWillShow', height);
    native('keyboardDidShow', top, height);
    library('keyboardDidShow', height);
    return;
  }
  library('keyboardWillShow', height);
  library('keyboardDidShow', height);
  if (opening) native('keyboardDidShow', top, height - NAVIGATION_BAR);
}

export const keyboard = {
  /** Opens a keyboard `height` tall, measured from the window's lower edge. */
  up: (height: number) => report(() => shown(height, true)),
  /** The open keyboard takes another height (an emoji panel, another input method). */
  resize: (height: number) => report(() => shown(height, false)),
  down: () =>
    report(() => {
      const bottom = windowHeight();
      if (Platform.OS === 'ios') {
        native('keyboardWillHide', bottom, 0);
        library('keyboardWillHide', 0);
        native('keyboardDidHide', bottom, 0);
        library('keyboardDidHide', 0);
        return;
      }
      library('keyboardWillHide', 0);
      library('keyboardDidHide', 0);
      native('keyboardDidHide', bottom - NAVIGATION_BAR - STATUS_BAR, 0);
    }),
};

/**
 * The keyboard-avoiding body on the screen: whether it holds a view, its layout in its parent (from `top` to
 * `bottom`) and the bottom padding it keeps, read on its outermost native view.
 */
export function avoidingBody() {
  const body = screen.UNSAFE_getByType(KeyboardAvoidingBody);
  const view = body.findAll((node) => typeof node.type === 'string')[0];
  return {
    holds(node: ReactTestInstance): boolean {
      for (let up: ReactTestInstance | null = node.parent; up !== null; up = up.parent) if (up === body) return true;
      return false;
    },
    layOut: (top: number, bottom: number) =>
      report(() =>
        fireEvent(view, 'layout', {
          nativeEvent: { layout: { x: 0, y: top, width: Dimensions.get('window').width, height: bottom - top } },
          persist: () => {},
        }),
      ),
    padding: () => StyleSheet.flatten(view.props.style).paddingBottom ?? 0,
  };
}

/**
 * Lays the screen's keyboard-avoiding body out below an 88 high title bar down to the screen's end, then opens
 * the keyboard, closes it, opens it again at another height and closes it: the body must end where the keyboard
 * begins each time and have all its room back each time the keyboard has closed.
 */
export async function expectBodyToFollowTheKeyboard(): Promise<void> {
  const body = avoidingBody();
  const keyboardTop = (height: number) => windowHeight() - height;
  await body.layOut(88, screenBottom());
  expect(body.padding()).toBe(0);
  await keyboard.up(300);
  expect(screenBottom() - body.padding()).toBe(keyboardTop(300));
  await keyboard.down();
  expect(body.padding()).toBe(0);
  await keyboard.up(300);
  await keyboard.resize(360);
  expect(screenBottom() - body.padding()).toBe(keyboardTop(360));
  await keyboard.down();
  expect(body.padding()).toBe(0);
}
