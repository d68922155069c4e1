import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';

import { onPlatform } from '../../../test/platform_os';
import { applySystemBars, lockPortrait } from '../system_ui';

// Jest hoists this above the imports, so system_ui already receives the mock when it loads.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('lockPortrait', () => {
  it.each<[string, () => Promise<void>, boolean]>([
    ['locks portrait-up', async () => {}, true],
    ['answers false when the lock is refused', async () => Promise.reject(new Error('refused')), false],
  ])('%s', async (_name, lock, expected) => {
    const spy = jest.spyOn(ScreenOrientation, 'lockAsync').mockImplementation(lock);
    // The refusal must arrive as a resolved false, not as a rejection.
    await expect(lockPortrait()).resolves.toBe(expected);
    expect(spy).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });
});

describe('applySystemBars', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s sets dark status icons and styles the navigation bar %i time(s)', async (os, times) => {
    const style = jest.spyOn(NavigationBar, 'setStyle').mockImplementation(() => {});
    try {
      await onPlatform(os, () => applySystemBars());
      expect(setStatusBarStyle).toHaveBeenLastCalledWith('dark');
      expect(style).toHaveBeenCalledTimes(times);
      if (times > 0) expect(style).toHaveBeenCalledWith('dark');
    } finally {
      // Restored even when an expectation fails; otherwise the Android call would still be counted
      // in the iOS row, which expects 0.
      style.mockRestore();
    }
  });

  it('never throws when a bar cannot be styled', () => {
    // Throws for one call only, so later calls get the plain mock again.
    (setStatusBarStyle as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no window');
    });
    expect(() => applySystemBars()).not.toThrow();
  });
});
