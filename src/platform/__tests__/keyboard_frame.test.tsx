import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

import { onPlatform } from '../../../test/platform_os';
import { useKeyboardFrame, type KeyboardMoment } from '../keyboard_frame';

type Listener = (event: KeyboardEvent) => void;

/** Keyboard listeners by event name, and the ones removed again. */
function keyboardListeners() {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener as Listener);
    return { remove: () => removed.push(name) } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  return { listeners, removed };
}

const report = (height: number, screenY: number) =>
  ({ endCoordinates: { screenX: 0, width: 390, height, screenY } }) as KeyboardEvent;

afterEach(() => jest.restoreAllMocks());

describe('the keyboard frame', () => {
  it.each<[typeof Platform.OS, KeyboardMoment, string, string]>([
    ['ios', 'moving', 'keyboardWillShow', 'keyboardWillHide'],
    ['android', 'moving', 'keyboardDidShow', 'keyboardDidHide'],
    ['ios', 'up', 'keyboardDidShow', 'keyboardDidHide'],
    ['android', 'up', 'keyboardDidShow', 'keyboardDidHide'],
  ])('on %s, reported as %s, follows %s and %s', async (os, moment, show, hide) => {
    await onPlatform(os, () => {
      const { listeners, removed } = keyboardListeners();
      const { result, unmount } = renderHook(() => useKeyboardFrame(moment));
      expect(result.current).toBeUndefined();
      expect([...listeners.keys()].sort()).toEqual([hide, show].sort());

      act(() => listeners.get(show)?.(report(336, 508)));
      const first = result.current;
      expect(first).toEqual({ height: 336, screenY: 508 });
      // The same keyboard reported again (another field focused) is a new frame, so that users act again.
      act(() => listeners.get(show)?.(report(336, 508)));
      expect(result.current).toEqual(first);
      expect(result.current).not.toBe(first);

      act(() => listeners.get(hide)?.(report(0, 844)));
      expect(result.current).toBeUndefined();
      unmount();
      expect(removed.sort()).toEqual([hide, show].sort());
    });
  });
});
