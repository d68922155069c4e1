/*
 * Checks how long toasts stay, how they fade, overlap, cut long text and sit above the keyboard,
 * by stepping Jest's fake clock. A case mounts `ToastHost` through `host()` and then calls
 * `showToast`, which takes no host argument, so the host is mounted first. Both that call and the
 * clock steps run inside `act`, so React has rendered their effects before the screen is read.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { keyboard } from '../../../test/keyboard_fake';
import { onPlatform } from '../../../test/platform_os';

import { showToast, ToastHost } from '../toast';

beforeAll(() => {
  jest.useFakeTimers();
});

function host() {
  return render(
    <ToastHost>
      <Text>page</Text>
    </ToastHost>,
  );
}

/** The positioned view of the toast that shows `text`. */
function positionOf(text: string) {
  // `getByText` throws when the text is not on screen; `within` then picks, among stacked toasts,
  // the wrapper that holds it.
  const wrapper = screen
    .getAllByTestId('toast')
    .find((toast) => screen.getByText(text) && within(toast).queryByText(text));
  return StyleSheet.flatten(wrapper?.props.style) as { bottom?: number };
}

describe('ToastHost', () => {
  it('shows a toast over its children for 2300 ms and removes it once it has faded out', () => {
    host();
    act(() => showToast('已保存'));
    expect(screen.queryByText('page')).toBeOnTheScreen();
    expect(screen.queryByText('已保存')).toBeOnTheScreen();
    // 2300 ms of showing plus a 250 ms fade make 2550: at 2549 the text is still mounted, and 1 ms
    // later it is gone.
    act(() => jest.advanceTimersByTime(2549));
    expect(screen.queryByText('已保存')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('已保存')).toBeNull();
  });

  // A negative or `NaN` time falls back to the default 2300, as a missing one does; with 2000 the
  // toast goes at 2250.
  it.each([
    ['a given time', 2000, 2000],
    ['no time', undefined, 2300],
    ['a negative time', -5, 2300],
    ['a time that is not a number', Number.NaN, 2300],
  ])('keeps a toast for %s', (_name, ms, shown) => {
    host();
    act(() => showToast('提示', ms));
    act(() => jest.advanceTimersByTime(shown + 250 - 1));
    expect(screen.queryByText('提示')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('提示')).toBeNull();
  });

  // The limit counts UTF-16 units. In the last row `a` and 99 emoji of two units each make 199, so
  // unit 200 would be half an emoji; the cut falls before it.
  it.each([
    ['5 MB of text, cut to its first 200 characters', 'x'.repeat(5_000_000), `${'x'.repeat(200)}…`],
    ['a text of 200 characters, whole', '字'.repeat(200), '字'.repeat(200)],
    ['a cut that would split a character in two, before it', `a${'😀'.repeat(150)}`, `a${'😀'.repeat(99)}…`],
  ])('shows %s', (_case, text, shown) => {
    host();
    act(() => showToast(text));
    expect(screen.getByTestId('toast')).toHaveTextContent(shown, { exact: true });
    act(() => jest.advanceTimersByTime(2550));
  });

  it('lays a new toast over the one on screen instead of dismissing it', () => {
    host();
    act(() => showToast('第一条'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeOnTheScreen();
    expect(screen.queryByText('第二条')).toBeOnTheScreen();
    expect(positionOf('第二条').bottom).toBe(positionOf('第一条').bottom);
    // The clock now stands at 2550, the first toast's end; the second, opened at 1000, runs until
    // 3550.
    act(() => jest.advanceTimersByTime(1550));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.queryByText('第二条')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('fades in over 250 ms and out over 250 ms once its time is up', () => {
    host();
    act(() => showToast('渐变'));
    const opacity = () => StyleSheet.flatten(screen.getByTestId('toast').props.style).opacity;
    const seen: number[] = [];
    // The steps add up to 0, 125, 250, 2299, 2425 and 2549 ms: start, middle and end of the
    // fade-in, the last moment at full opacity, then two points within the fade-out.
    for (const step of [0, 125, 125, 2049, 126, 124]) {
      act(() => jest.advanceTimersByTime(step));
      seen.push(opacity());
    }
    expect(seen[0]).toBe(0);
    expect(seen[1]).toBeGreaterThan(0);
    expect(seen[1]).toBeLessThan(1);
    expect(seen.slice(2, 4)).toEqual([1, 1]);
    expect(seen[4]).toBeLessThan(1);
    expect(seen[5]).toBeLessThan(seen[4]);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('lets touches through to the page and stands off the bottom edge', () => {
    host();
    act(() => showToast('样式'));
    expect(StyleSheet.flatten(screen.getByTestId('toast-layer').props.style).pointerEvents).toBe('none');
    expect(positionOf('样式').bottom).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(2300));
  });

  it.each(['ios', 'android'] as const)('on %s moves up by the keyboard while it is open, also when it grows', (os) =>
    onPlatform(os, async () => {
      host();
      act(() => showToast('键盘'));
      const closed = positionOf('键盘').bottom as number;
      // The layer covers the whole window, so the keyboard's height above the window's edge is the rise.
      await keyboard.up(300);
      expect(positionOf('键盘').bottom).toBe(closed + 300);
      // A resize replaces the earlier height: the rise is 360 from the closed position, not 300 +
      // 360.
      await keyboard.resize(360);
      expect(positionOf('键盘').bottom).toBe(closed + 360);
      await keyboard.down();
      expect(positionOf('键盘').bottom).toBe(closed);
      // The toast is gone before the next case opens its own.
      act(() => jest.advanceTimersByTime(2550));
    }),
  );
});
