// The mocks go in first, so that the modules imported below get them.
import '../../../../../test/mocks/toast';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast } from '@/components/toast';
import { push } from '@/router/navigator';
import { readToken } from '@/utils/token_store';

import { keyboard, NAVIGATION_BAR } from '../../../../../test/keyboard_fake';
import { onPlatform } from '../../../../../test/platform_os';
import { ReplyController, ReplySheet } from '../reply_sheet';

// The sign-in gate as it is: a stored token passes; without one it opens the login screen, left here at once.
jest.mock('@/utils/token_store', () => ({ readToken: jest.fn(async () => 'tok'), writeToken: jest.fn() }));
jest.mock('@/router/navigator', () => ({
  ...jest.requireActual('@/router/navigator'),
  push: jest.fn(async () => undefined),
}));

const toasts = jest.mocked(showToast);
const windowHeight = Dimensions.get('window').height;

/** Opens the sheet on a phone whose bottom inset (navigation bar or home indicator) is `bottomInset`. */
function open(text = '', hint = '写回复', bottomInset = 0) {
  const controller = new ReplyController();
  controller.set(text);
  const close = jest.fn();
  // Kept apart from close so that the drag tests can tell leaving without a reply from sending
  // one.
  const dismiss = jest.fn();
  const { width, height } = Dimensions.get('window');
  // The initial metrics give the insets on the first render; without them the provider would wait
  // for a native measurement that does not come in a test.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width, height },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <ReplySheet controller={controller} hint={hint} close={close} dismiss={dismiss} />
    </SafeAreaProvider>,
  );
  return { controller, close, dismiss };
}

/** Lays the sheet out in the dialog's area with its lower edge at `bottom`. */
function layOut(bottom: number, height = 100) {
  // The layout is given by its top, so y is the lower edge minus the height: 810 and 100 give 710.
  fireEvent(screen.getByTestId('reply-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: bottom - height, width: 390, height } },
  });
}

/**
 * Flattened because the style may be a nested list; read again at each call, since padding and
 * transform change while a test runs.
 */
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
    // This is the look before any edit; deleting everything later gives 0.45 instead.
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
    // The token is not even read, so the blank check comes before the sign-in.
    expect(readToken).not.toHaveBeenCalled();
  });

  it('sends the trimmed, encoded text and empties the shared text', async () => {
    const { controller, close } = open('  你好 a&b\n');
    await send();
    // The outer blanks are cut before encoding; the inner space becomes %20 and the ampersand %26.
    expect(close).toHaveBeenCalledWith('%E4%BD%A0%E5%A5%BD%20a%26b');
    expect(controller.text).toBe('');
  });

  it('refuses a text over 500 code units with its toast and keeps it', async () => {
    // The string is 500 characters but 510 code units, since each of the 10 emojis takes two. It
    // is refused only if the limit counts units.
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
    // The text has to outlive the failed sign-in, so that the user can sign in and send it without
    // typing it again.
    expect(controller.text).toBe('写好了');
  });

  it('shows the hint and the kept text of an earlier opening', () => {
    open('上次没发的', '回复 小明妈妈');
    expect(screen.queryByPlaceholderText('回复 小明妈妈')).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('上次没发的')).toBeOnTheScreen();
  });
});

describe('the reply sheet over the keyboard', () => {
  // The sheet's area reaches the window's lower edge, under Android's navigation bar and iOS's home indicator.
  it.each([
    { os: 'android' as const, inset: NAVIGATION_BAR },
    { os: 'ios' as const, inset: 34 },
  ])(
    'on $os sits right on the keyboard, follows its height, and stands above the bottom inset once it closes',
    ({ os, inset }) =>
      onPlatform(os, async () => {
        open('写了一半', '写回复', inset);
        // Places the sheet's lower edge on the window's, which contentEnd relies on when it
        // subtracts the padding from the window height.
        layOut(windowHeight);
        // The content ends where the bottom padding begins, so the padding alone tells how far the
        // row stands above the window's edge.
        const contentEnd = () => windowHeight - Number(sheetStyle().paddingBottom);
        expect(sheetStyle().paddingBottom).toBe(inset);
        await keyboard.up(300);
        // The keyboard's height replaces the inset and is not added to it: with an inset of 34 a
        // sum would lift the row by 334 and leave a gap.
        expect(contentEnd()).toBe(windowHeight - 300);
        await keyboard.resize(360);
        expect(contentEnd()).toBe(windowHeight - 360);
        // Closed by the back key, the sheet stays open: its row keeps clear of the bar.
        await keyboard.down();
        expect(sheetStyle().paddingBottom).toBe(inset);
      }),
  );
});

describe('dragging the reply sheet down', () => {
  // The slide back runs on the animation clock: on a fake one the test sees it end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const sheetOffset = () => {
    const transform = sheetStyle().transform as { translateY?: number }[] | undefined;
    // Gives undefined when no translateY step is drawn, so expecting 0 also demands that the sheet
    // still has its offset.
    return transform?.find((step) => step.translateY !== undefined)?.translateY;
  };

  // The sheet is laid out 100 high, so half is 50. A drag of 70 passes it and dismisses; 20 does
  // not, but its speed of 1200 does; 30 without speed slides back.
  it.each([
    { drag: 'past half its height', translationY: 70, velocityY: 0, dismissed: true },
    { drag: 'flung down', translationY: 20, velocityY: 1200, dismissed: true },
    { drag: 'a little way', translationY: 30, velocityY: 0, dismissed: false },
  ])('$drag: dismissed $dismissed, the text kept', async ({ translationY, velocityY, dismissed }) => {
    const { controller, close, dismiss } = open();
    layOut(810, 100);
    // The text is typed before the drag, so that each outcome can show the controller still
    // holding it.
    fireEvent.changeText(screen.getByTestId('reply-input'), '还没写完');
    // The detector takes a redrawn gesture up in a microtask.
    await act(async () => {});
    // The sheet animates as the finger moves: updates that belong inside act.
    act(() =>
      fireGestureHandler(getByGestureTestId('reply-sheet-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.ACTIVE, translationY },
        { state: State.END, translationY, velocityY },
      ]),
    );
    expect(dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    // close would hand a reply to the opener, and a drag must never send one.
    expect(close).not.toHaveBeenCalled();
    expect(controller.text).toBe('还没写完');
    if (!dismissed) {
      // Moves the fake clock past the slide back; before that the sheet may still be on its way
      // up.
      act(() => jest.advanceTimersByTime(300));
      expect(sheetOffset()).toBe(0);
    }
  });
});
