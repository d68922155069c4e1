/*
 * Renders the reply sheet with a ReplyController made outside it, which is how unsent text
 * survives from one opening to the next. A successful send closes the sheet with the encoded text
 * and empties the controller. Blank text, text that is too long or a sign-in that is left keeps
 * the sheet open and the text in place. The toast, the token store and push are mocked, while the
 * sign-in check between them runs as it is.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { showToast } from '@/components/toast';
import { push } from '@/router/navigator';
import { readToken } from '@/utils/token_store';

import { ReplyController, ReplySheet } from '../components/reply_sheet';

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
  // The text is set before rendering, as if kept from an earlier opening, so it does not count as
  // an edit.
  controller.set(text);
  const close = jest.fn();
  render(<ReplySheet controller={controller} hint={hint} close={close} />);
  return { controller, close };
}

const opacity = () => StyleSheet.flatten(screen.getByTestId('reply-send').props.style as ViewStyle).opacity;
const send = () => act(async () => fireEvent.press(screen.getByTestId('reply-send')));

beforeEach(() => {
  toasts.mockClear();
  // Puts the stored token back after the test that resolves it to null.
  jest.mocked(readToken).mockResolvedValue('tok');
  jest.mocked(push).mockClear();
});

describe('the reply sheet', () => {
  it('draws the send button by the text: 0.48 empty at opening, 1 with text, 0.45 blank after an edit', () => {
    open();
    expect(opacity()).toBe(0.48);
    fireEvent.changeText(screen.getByTestId('reply-input'), '好');
    expect(opacity()).toBe(1);
    // An ideographic space and a line break count as blank, so the button must not look active.
    // The value differs from the 0.48 of an untouched sheet.
    fireEvent.changeText(screen.getByTestId('reply-input'), ' \u3000\n');
    expect(opacity()).toBe(0.45);
  });

  it('does nothing on a tap while the text is blank', async () => {
    const { close } = open('   ');
    await send();
    expect(close).not.toHaveBeenCalled();
    // A blank text stops before the sign-in check, so a stray tap cannot open the login screen.
    expect(readToken).not.toHaveBeenCalled();
  });

  it('sends the trimmed, encoded text and empties the shared text', async () => {
    const { controller, close } = open('  你好 a&b\n');
    await send();
    expect(close).toHaveBeenCalledWith('%E4%BD%A0%E5%A5%BD%20a%26b');
    expect(controller.text).toBe('');
  });

  it('refuses a text over 500 code units with its toast and keeps it', async () => {
    // Each emoji takes two code units: 10 × 2 + 490 = 510, over the limit, although a count of
    // characters would give exactly 500 and pass.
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
    // push resolves at once and the token is still null, which is the state after a login screen
    // left without signing in.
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
