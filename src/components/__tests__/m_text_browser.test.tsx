import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { MText } from '@/components/m_text';
import { MTextOverflow } from '@/components/m_text_overflow';
import type { LineCounterProps } from '@/platform/text_lines';

/** Logical pixels of one character in the fake text engine. */
const CHAR = 10;

// The browser's line counter: it reports once, a moment after it appears, and never for a later change of its
// text (the browser reports a layout only when a size changes).
jest.mock('@/platform/text_lines', () => ({
  LineCounter: (props: LineCounterProps) => mockBrowserCounter(props),
}));

function mockBrowserCounter({ text, width, onLines }: LineCounterProps) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- called as the fake component's body
  useEffect(() => {
    const perLine = Math.max(1, Math.floor(width / CHAR));
    const timer = setTimeout(() => onLines(Math.max(1, Math.ceil(Array.from(text).length / perLine))), 0);
    return () => clearTimeout(timer);
    // Reported for the text it appeared with only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text testID="line-counter">{text}</Text>;
}

const MARK = '…　　';
const TEXT = '第一行文字内容第二行文字内容第三行文字内容第四行文字内容第五行文字内容第六行';

function boxWidth(width: number) {
  fireEvent(screen.getByTestId('m-text'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 80 } } });
}

/** Lets the counters report, one after the other, until none is left. */
async function settle() {
  for (let i = 0; i < 50 && screen.queryByTestId('line-counter') !== null; i++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MText where the line counter reports only once', () => {
  const view = (fontSize: number) => (
    <MText style={{ fontSize, lineHeight: 20 }} overflow={MTextOverflow.mEllipsis} maxLines={4}>
      {TEXT}
    </MText>
  );

  it('lays out a fresh counter for every text it counts, and ends fitted', async () => {
    render(view(14));
    boxWidth(70);
    await settle();
    expect(screen.queryByText('第一行文字内容第二行文字内容第三行文字内容第四行文' + MARK)).toBeOnTheScreen();
    expect(screen.queryByTestId('line-counter')).toBeNull();
  });

  it('fits for the last layout when the layout changes again before a count came', async () => {
    const { rerender } = render(view(14));
    boxWidth(70);
    rerender(view(18));
    boxWidth(90);
    await settle();
    expect(screen.queryByText(TEXT.slice(0, 33) + MARK)).toBeOnTheScreen();
    expect(screen.queryByTestId('line-counter')).toBeNull();
  });
});
