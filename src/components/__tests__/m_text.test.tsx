import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { MText } from '@/components/m_text';
import { cutToLines, MTextOverflow, overflowMark } from '@/components/m_text_overflow';

const SIX_LINES = ['第一行文字内容', '第二行文字内容', '第三行文字内容', '第四行文字内容', '第五行文字内容', '第六行'];

/** The platform's layout of the text shown by the unseen measuring text, as lines. */
function layOut(lines: string[]) {
  fireEvent(screen.getByTestId('m-text-measure', { includeHiddenElements: true }), 'textLayout', {
    nativeEvent: {
      lines: lines.map((text) => ({
        text,
        x: 0,
        y: 0,
        width: 100,
        height: 20,
        ascender: 0,
        descender: 0,
        capHeight: 0,
        xHeight: 0,
      })),
    },
  });
}

function measuredText(): unknown {
  return screen.getByTestId('m-text-measure', { includeHiddenElements: true }).props.children;
}

/** Lines a box of `perLine` characters would make of `text`. */
function wrap(text: string, perLine: number): string[] {
  const chars = Array.from(text);
  const lines: string[] = [];
  for (let i = 0; i < chars.length; i += perLine) lines.push(chars.slice(i, i + perLine).join(''));
  return lines;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('overflow marks', () => {
  it.each([
    [MTextOverflow.clip, ''],
    [MTextOverflow.visible, ''],
    [MTextOverflow.fade, ''],
    [MTextOverflow.ellipsis, '\u2026'],
    [MTextOverflow.mEllipsis, '\u2026\u3000\u3000'],
  ])('%s ends a cut line with %j', (mode, mark) => {
    expect(overflowMark(mode)).toBe(mark);
  });

  it.each<[string, string[], number, number, string | undefined]>([
    ['a text within the limit is not cut', SIX_LINES.slice(0, 3), 4, 0, undefined],
    ['a longer text keeps four lines and ends in the mark', SIX_LINES, 4, 0, SIX_LINES.slice(0, 4).join('') + '…　　'],
    ['trimming takes characters off the last line', SIX_LINES, 4, 3, SIX_LINES.slice(0, 3).join('') + '第四行文…　　'],
    ['a hard line break before the cut does not push the mark down', ['一\n', '二\n', '三\n'], 2, 0, '一\n二…　　'],
    ['a cut never splits a character outside the basic plane', ['a', '𠀀𠀁', 'c'], 2, 1, 'a𠀀…　　'],
  ])('%s', (_name, lines, max, trim, expected) => {
    expect(cutToLines(lines, max, '…　　', trim)).toBe(expected);
  });
});

describe('MText', () => {
  it('a text of three lines shows whole, without a mark', () => {
    const text = SIX_LINES.slice(0, 3).join('');
    render(
      <MText style={{ fontSize: 14 }} overflow={MTextOverflow.mEllipsis} maxLines={4}>
        {text}
      </MText>,
    );
    layOut(SIX_LINES.slice(0, 3));
    expect(screen.queryByTestId('m-text-measure', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(text)).toBeOnTheScreen();
  });

  it('a text of six lines ends its fourth line in the mark once the cut fits', () => {
    const text = SIX_LINES.join('');
    render(
      <MText style={{ fontSize: 14 }} overflow={MTextOverflow.mEllipsis} maxLines={4}>
        {text}
      </MText>,
    );
    layOut(SIX_LINES);
    // Spaces at a line's end may hang past its edge, so the measured cut holds the blank room with ideographs.
    expect(measuredText()).toBe(SIX_LINES.slice(0, 4).join('') + '…国国');
    // The mark does not fit after the whole fourth line, then not after one character less; it fits after two less.
    layOut([...SIX_LINES.slice(0, 4), '…　　']);
    layOut([...SIX_LINES.slice(0, 4), '　']);
    layOut(SIX_LINES.slice(0, 4));
    const shown = SIX_LINES.slice(0, 3).join('') + '第四行文字…　　';
    expect(screen.queryByText(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('m-text-measure', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/第五行/)).toBeNull();
  });

  it('changing the mode from ellipsis to mEllipsis lays the text out again with the longer mark', () => {
    const text = wrap('一二三四五六七八九十'.repeat(3), 8).join('');
    const { rerender } = render(
      <MText style={{}} overflow={MTextOverflow.ellipsis} maxLines={2}>
        {text}
      </MText>,
    );
    expect(screen.queryByTestId('m-text-measure', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(text).props.ellipsizeMode).toBe('tail');
    rerender(
      <MText style={{}} overflow={MTextOverflow.mEllipsis} maxLines={2}>
        {text}
      </MText>,
    );
    layOut(wrap(text, 8));
    layOut(wrap(text, 8).slice(0, 2));
    expect(screen.queryByText('一二三四五六七八九十一二三四五六…　　')).toBeOnTheScreen();
  });

  it('a new style lays a fitted text out again', () => {
    const text = SIX_LINES.join('');
    const view = (fontSize: number) => (
      <MText style={{ fontSize }} overflow={MTextOverflow.mEllipsis} maxLines={4}>
        {text}
      </MText>
    );
    const { rerender } = render(view(14));
    layOut(SIX_LINES);
    layOut(SIX_LINES.slice(0, 4));
    expect(screen.queryByTestId('m-text-measure', { includeHiddenElements: true })).toBeNull();
    rerender(view(18));
    expect(measuredText()).toBe(text);
  });

  it('takes no colour, font or size the style does not give', () => {
    render(<MText style={{ fontSize: 13 }}>abc</MText>);
    const style = StyleSheet.flatten(screen.getByText('abc').props.style);
    expect(style.fontSize).toBe(13);
    expect(style.color).toBeUndefined();
    expect(style.fontFamily).toBeUndefined();
  });

  it('draws with weight 700 when the platform asks for bold text', async () => {
    jest.spyOn(AccessibilityInfo, 'isBoldTextEnabled').mockResolvedValue(true);
    render(<MText style={{ fontSize: 13 }}>abc</MText>);
    await act(async () => {});
    expect(StyleSheet.flatten(screen.getByText('abc').props.style).fontWeight).toBe('700');
  });

  it('draws on a platform without a bold-text setting (the web build)', async () => {
    const info = AccessibilityInfo as { isBoldTextEnabled?: unknown };
    const original = info.isBoldTextEnabled;
    info.isBoldTextEnabled = undefined;
    try {
      render(<MText style={{ fontSize: 13 }}>abc</MText>);
      await act(async () => {});
      expect(StyleSheet.flatten(screen.getByText('abc').props.style).fontWeight).toBeUndefined();
    } finally {
      info.isBoldTextEnabled = original;
    }
  });
});
