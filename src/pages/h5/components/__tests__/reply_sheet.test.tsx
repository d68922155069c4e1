import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet, type KeyboardEvent, type ViewStyle } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { showToast } from '@/components/toast';
import { push } from '@/router/navigator';
import { readToken } from '@/utils/token_store';

import { onPlatform } from '../../../../../test/platform_os';
import { ReplyController, ReplySheet } from '../reply_sheet';

jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
// The sign-in gate as it is: a stored token passes; without one it opens the login screen, left here at once.
jest.mock('@/utils/token_store', () => ({ readToken: jest.fn(async () => 'tok'), writeToken: jest.fn() }));
jest.mock('@/router/navigator', () => ({
  ...jest.requireActual('@/router/navigator'),
  push: jest.fn(async () => undefined),
}));

const toasts = jest.mocked(showToast);

function open(text = '', hint = '写回复') {
  const controller = new ReplyController();
  controller.set(text);
  const close = jest.fn();
  const dismiss = jest.fn();
  render(<ReplySheet controller={controller} hint={hint} close={close} dismiss={dismiss} />);
  return { controller, close, dismiss };
}

/** Lays the sheet out in the dialog's area with its lower edge at `bottom`. */
function layOut(bottom: number, height = 100) {
  fireEvent(screen.getByTestId('reply-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: bottom - height, width: 390, height } },
  });
}

const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('reply-sheet').props.style as ViewStyle);

const opacity = () => StyleSheet.flatten(screen.getByTestId('reply-send').props.style as ViewStyle).opacity;
const send = () => act(async () => fireEvent.press(screen.getByTestId('reply-send')));

beforeEach(() => {
  toasts.mockClear();
  jest.mocked(readToken).mockResolvedValue('tok');
  jest.mocked(push).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the reply sheet', () => {
  it('draws the send button by the text: 0.48 empty at opening, 1 with text, 0.45 blank after an edit', () => {
    open();
    expect(opacity()).toBe(0.48);
    fireEvent.changeText(screen.getByTestId('reply-input'), '好');
    expect(opacity()).toBe(1);
    fireEvent.changeText(screen.getByTestId('reply-input'), ' \u3000\n');
    expect(opacity()).toBe(0.45);
  });

  it('does nothing on a tap while the text is blank', async () => {
    const { close } = open('   ');
    await send();
    expect(close).not.toHaveBeenCalled();
    expect(readToken).not.toHaveBeenCalled();
  });

  it('sends the trimmed, encoded text and empties the shared text', async () => {
    const { controller, close } = open('  你好 a&b\n');
    await send();
    expect(close).toHaveBeenCalledWith('%E4%BD%A0%E5%A5%BD%20a%26b');
    expect(controller.text).toBe('');
  });

  it('refuses a text over 500 code units with its toast and keeps it', async () => {
    const text = `${'😀'.repeat(10)}${'好'.repeat(490)}`;
    const { controller, close } = open(text);
    await send();
    expect(toasts).toHaveBeenCalledWith('评论不能超过500字');
    expect(close).not.toHaveBeenCalled();
    expect(controller.text).toBe(text);
  });

  it('says "请先登录" and stays open when the sign-in at the send is left', async () => {
    jest.mocked(readToken).mockResolvedValue(null);
    const { controller, close } = open('写好了');
    await send();
    expect(push).toHaveBeenCalledWith('/loginPage', { isFromIndex: false });
    expect(toasts).toHaveBeenCalledWith('请先登录');
    expect(close).not.toHaveBeenCalled();
    expect(controller.text).toBe('写好了');
  });

  it('shows the hint and the kept text of an earlier opening', () => {
    open('上次没发的', '回复 小明妈妈');
    expect(screen.queryByPlaceholderText('回复 小明妈妈')).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('上次没发的')).toBeOnTheScreen();
  });
});

describe('the reply sheet over the keyboard', () => {
  // Each platform's own report of the same keyboard on a 390 × 844 screen whose sheet area ends 34 above its edge:
  // iOS counts the home-indicator inset into the height, Android leaves its navigation bar out.
  it.each([
    { os: 'ios' as const, show: 'keyboardWillShow', hide: 'keyboardWillHide', keyboard: { height: 336, screenY: 508 } },
    {
      os: 'android' as const,
      show: 'keyboardDidShow',
      hide: 'keyboardDidHide',
      keyboard: { height: 300, screenY: 496 },
    },
  ])('sits right on the keyboard on $os', ({ os, show, hide, keyboard }) =>
    onPlatform(os, () => {
      const listeners: Record<string, (event: KeyboardEvent) => void> = {};
      jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
        listeners[name] = listener as (event: KeyboardEvent) => void;
        return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
      });
      open('写了一半');
      const bottom = os === 'ios' ? 810 : 796;
      layOut(bottom);
      const frame = { ...keyboard, screenX: 0, width: 390 };
      act(() => listeners[show]({ endCoordinates: frame } as KeyboardEvent));
      // The sheet's content ends where the keyboard begins.
      expect(bottom - Number(sheetStyle().paddingBottom)).toBe(keyboard.screenY);
      act(() => listeners[hide]({ endCoordinates: { ...frame, height: 0, screenY: 844 } } as KeyboardEvent));
      expect(sheetStyle().paddingBottom).toBe(0);
    }),
  );
});

describe('dragging the reply sheet down', () => {
  it.each([
    { drag: 'past half its height', translationY: 70, velocityY: 0, dismissed: true },
    { drag: 'flung down', translationY: 20, velocityY: 1200, dismissed: true },
    { drag: 'a little way', translationY: 30, velocityY: 0, dismissed: false },
  ])('$drag: dismissed $dismissed, the text kept', async ({ translationY, velocityY, dismissed }) => {
    const { controller, close, dismiss } = open();
    layOut(810, 100);
    fireEvent.changeText(screen.getByTestId('reply-input'), '还没写完');
    // The detector takes a redrawn gesture up in a microtask.
    await act(async () => {});
    fireGestureHandler(getByGestureTestId('reply-sheet-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY, velocityY },
    ]);
    expect(dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    expect(close).not.toHaveBeenCalled();
    expect(controller.text).toBe('还没写完');
  });
});
