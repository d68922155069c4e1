/*
 * Drives a fake keyboard through the hook on both platforms and compares the frame it reports with
 * one worked out from the window height. The fake sends the events and also counts the listeners
 * still registered, so a leak shows after unmounting. The overlap calculation is checked
 * separately, on fixed numbers without rendering.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { KeyboardController } from 'react-native-keyboard-controller';

import { keyboard, libraryListeners } from '../../../test/keyboard_fake';
import { onPlatform } from '../../../test/platform_os';
import { keyboardOverlap, useKeyboardFrame, type KeyboardFrame, type KeyboardMoment } from '../keyboard_frame';

const windowHeight = Dimensions.get('window').height;
/**
 * The expected frame for a keyboard resting on the window's lower edge: 300 high in a window of
 * 844 puts its top edge at 544.
 */
const frame = (height: number) => ({ height, screenY: windowHeight - height });

describe('the keyboard frame', () => {
  // Both moments must give the same frames on both platforms, so a caller's choice between them
  // changes only when it hears of a keyboard.
  it.each<['ios' | 'android', KeyboardMoment]>([
    ['ios', 'moving'],
    ['android', 'moving'],
    ['ios', 'up'],
    ['android', 'up'],
  ])('on %s, reported as %s, follows the keyboard up, through a new height and down', async (os, moment) => {
    await onPlatform(os, async () => {
      const { result, unmount } = renderHook(() => useKeyboardFrame(moment));
      expect(result.current).toBeUndefined();

      // Android's height counts the navigation bar in, as iOS's counts the home indicator in: the top edge is
      // the window's height above it on both.
      await keyboard.up(300);
      const first = result.current;
      expect(first).toEqual(frame(300));
      await keyboard.resize(360);
      expect(result.current).toEqual(frame(360));
      // The same keyboard reported again (another field focused) is a new frame, so that users act again.
      const before = result.current;
      await keyboard.resize(360);
      expect(result.current).toEqual(before);
      // Equal in content but a different object: React compares by identity, so an effect
      // depending on the frame runs again.
      expect(result.current).not.toBe(before);

      await keyboard.down();
      expect(result.current).toBeUndefined();
      unmount();
      // Every listener the hook added must be gone, or each mounted screen would leave some
      // behind.
      expect(libraryListeners()).toBe(0);
    });
  });

  it('takes a keyboard reported without height (a floating one) as none', async () => {
    const { result } = renderHook(() => useKeyboardFrame());
    await keyboard.up(0);
    expect(result.current).toBeUndefined();
  });

  it('starts from a keyboard that is already open', () => {
    // The library's answers are queued for one call each, and no keyboard event follows, so the
    // frame can come only from the state read while mounting.
    jest.mocked(KeyboardController.isVisible).mockReturnValueOnce(true);
    jest.mocked(KeyboardController.state).mockReturnValueOnce({
      height: 280,
      duration: 0,
      timestamp: 0,
      target: 1,
      type: 'default',
      appearance: 'light',
    });
    const { result } = renderHook(() => useKeyboardFrame());
    expect(result.current).toEqual(frame(280));
  });
});

describe('keyboardOverlap', () => {
  // A keyboard whose top edge stands at 500 in the window.
  const up: KeyboardFrame = { height: 344, screenY: 500 };
  // The overlap is the view's bottom minus the keyboard's top: 844 - 500 = 344 and 796 - 500 =
  // 296. For 480 that would be -20, which counts as 0. Without a bottom, or with screenY 0, the
  // subtraction means nothing (796 - 0 would be 796), so the keyboard's height of 344 is taken
  // instead.
  it.each<[string, KeyboardFrame | undefined, number | undefined, number]>([
    ['no keyboard covers nothing', undefined, 844, 0],
    ['a view reaching the lower edge is covered by the whole keyboard', up, 844, 344],
    ['a view ending above the lower edge is covered by the part below its edge', up, 796, 296],
    ['a view ending above the keyboard is not covered', up, 480, 0],
    ['a view not laid out yet counts the whole keyboard', up, undefined, 344],
    ['a keyboard without a top edge counts whole', { height: 344, screenY: 0 }, 796, 344],
  ])('%s', (_case, frameOf, bottom, covered) => {
    expect(keyboardOverlap(frameOf, bottom)).toBe(covered);
  });
});
