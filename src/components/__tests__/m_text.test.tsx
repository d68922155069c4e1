import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { MText } from '@/components/m_text';
import { MTextOverflow, overflowMark } from '@/components/m_text_overflow';

const MARK = '…　　';
/** Each of these is one line of a box 7 characters wide. */
const SIX_LINES = ['第一行文字内容', '第二行文字内容', '第三行文字内容', '第四行文字内容', '第五行文字内容', '第六行'];
/** Logical pixels of one character in the fake text engine below. */
const CHAR = 10;

function counter() {
  return screen.queryByTestId('line-counter', { includeHiddenElements: true });
}

/** Lines a box `width` wide makes of `text`: CHAR pixels a character, hard breaks kept. */
function linesOf(text: string, width: number): number {
  const perLine = Math.max(1, Math.floor(width / CHAR));
  return text.split('\n').reduce((n, part) => n + Math.max(1, Math.ceil(Array.from(part).length / perLine)), 0);
}

function laidOut(count: number) {
  const line = { text: '', x: 0, y: 0, width: 0, height: 20, ascender: 0, descender: 0, capHeight: 0, xHeight: 0 };
  return { nativeEvent: { lines: Array.from({ length: count }, () => line) } };
}

/** The width the view is laid out in, as the platform reports it. */
function boxWidth(width: number) {
  fireEvent(screen.getByTestId('m-text'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 80 } } });
}

/** Answers every count the view asks for as the fake engine lays the text out; gives the texts it counted. */
function countAll(): string[] {
  const counted: string[] = [];
  for (let node = counter(); node !== null; node = counter()) {
    const text = String(node.props.children);
    counted.push(text);
    if (counted.length > 100) throw new Error('the fit never ends');
    const width = Number(StyleSheet.flatten(node.props.style).width);
    fireEvent(node, 'textLayout', laidOut(linesOf(text, width)));
  }
  return counted;
}

function shownText(): string {
  const texts = screen.getAllByText(/./).filter((t) => t.props.testID !== 'line-counter');
  return String(texts[0]?.props.children);
}

function view(
  text: string,
  overflow = MTextOverflow.mEllipsis,
  maxLines = 4,
  style = { fontSize: 14, lineHeight: 20 },
) {
  return (
    <MText style={style} overflow={overflow} maxLines={maxLines}>
      {text}
    </MText>
  );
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
    [MTextOverflow.mEllipsis, MARK],
  ])('%s ends a cut line with %j', (mode, mark) => {
    expect(overflowMark(mode)).toBe(mark);
  });
});

describe('MText with its own mark', () => {
  it('a text of three lines shows whole, without a mark, and leaves no counter behind', () => {
    const text = SIX_LINES.slice(0, 3).join('');
    render(view(text));
    boxWidth(70);
    expect(countAll()).toEqual([text]);
    expect(shownText()).toBe(text);
    expect(counter()).toBeNull();
  });

  it('a text of six lines ends its fourth line in the mark, and nothing of the fifth shows', () => {
    render(view(SIX_LINES.join('')));
    boxWidth(70);
    const counted = countAll();
    // The blank room is measured as ideographs: spaces at a line's end may hang past its edge.
    expect(counted.slice(1).every((t) => t.endsWith('…国国'))).toBe(true);
    // Seven characters a line: the fourth holds four of the text, "…" and the room of two.
    expect(shownText()).toBe(SIX_LINES.slice(0, 3).join('') + '第四行文' + MARK);
    expect(screen.queryByText(/第五行/)).toBeNull();
    expect(counter()).toBeNull();
  });

  it.each<[string, string, number, number]>([
    ['words and blanks at 7 a line', 'ab cd ef gh ij kl mn op qr st uv wx yz', 70, 3],
    ['a wide box', '长文本 long text '.repeat(30), 333, 4],
    ['one line', SIX_LINES.join(''), 70, 1],
    ['hard line breaks', '一\n二\n三\n四\n五', 70, 2],
    ['characters outside the basic plane', '𠀀𠀁𠀂𠀃'.repeat(10), 70, 2],
  ])('the fit of %s is the longest start of the text that fits its lines with the mark', (_n, text, width, max) => {
    render(view(text, MTextOverflow.mEllipsis, max));
    boxWidth(width);
    countAll();
    // What a search over every start of the text finds.
    const chars = Array.from(text);
    const head = (k: number) => chars.slice(0, k).join('').replace(/\s+$/u, '');
    let longest = 0;
    for (let k = 0; k <= chars.length; k++) if (linesOf(head(k) + '…国国', width) <= max) longest = k;
    expect(shownText()).toBe(head(longest) + MARK);
    expect(linesOf(text, width)).toBeGreaterThan(max);
  });

  it('a count that arrives again for a text already counted changes nothing', () => {
    render(view(SIX_LINES.join('')));
    boxWidth(70);
    // The platform's own handler of the first counter, as it may call it again after the fit moved on.
    const report = counter()?.props.onTextLayout as ((e: ReturnType<typeof laidOut>) => void) | undefined;
    if (report === undefined) throw new Error('no counter');
    act(() => report(laidOut(6)));
    // A late count must not be taken for the next text's.
    act(() => report(laidOut(9)));
    countAll();
    expect(shownText()).toBe(SIX_LINES.slice(0, 3).join('') + '第四行文' + MARK);
  });

  it('a very long text is laid out and counted only as far as its lines can show', () => {
    const huge = '长文本 long text '.repeat(16 * 1024);
    render(view(huge));
    boxWidth(300);
    const counted = countAll();
    expect(Math.max(...counted.map((t) => t.length))).toBeLessThan(huge.length / 100);
    // About ten counts, not one a character.
    expect(counted.length).toBeLessThan(16);
    expect(shownText().endsWith(MARK)).toBe(true);
  });

  it('fits again for a new width, a new style, and a change of mode from ellipsis', () => {
    const text = SIX_LINES.join('');
    const { rerender } = render(view(text, MTextOverflow.ellipsis));
    expect(counter()).toBeNull();
    expect(screen.getByText(text).props.ellipsizeMode).toBe('tail');
    rerender(view(text));
    boxWidth(70);
    countAll();
    expect(shownText()).toBe(SIX_LINES.slice(0, 3).join('') + '第四行文' + MARK);
    boxWidth(90);
    countAll();
    expect(shownText()).toBe(text.slice(0, 33) + MARK);
    rerender(view(text, MTextOverflow.mEllipsis, 4, { fontSize: 18, lineHeight: 24 }));
    expect(counter()).not.toBeNull();
    expect(StyleSheet.flatten(counter()?.props.style).fontSize).toBe(18);
  });
});

describe('MText', () => {
  it('takes no colour, font or size the style does not give', () => {
    render(<MText style={{ fontSize: 13 }}>abc</MText>);
    const style = StyleSheet.flatten(screen.getByText('abc').props.style);
    expect(style.fontSize).toBe(13);
    expect(style.color).toBeUndefined();
    expect(style.fontFamily).toBeUndefined();
  });

  it('draws and counts with weight 700 when the platform asks for bold text', async () => {
    jest.spyOn(AccessibilityInfo, 'isBoldTextEnabled').mockResolvedValue(true);
    render(view(SIX_LINES.join('')));
    await act(async () => {});
    boxWidth(70);
    expect(StyleSheet.flatten(screen.getByText(SIX_LINES.join('')).props.style).fontWeight).toBe('700');
    expect(StyleSheet.flatten(counter()?.props.style).fontWeight).toBe('700');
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
