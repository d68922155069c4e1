/*
 * Runs the same tests against the phone's and the browser's line counter, and checks the views
 * that depend on their counts. No real layout happens here: a test renders a view, finds its
 * counter by the text it holds, fires the layout event the platform would send, and then looks at
 * what the view shows. mockCounters.web selects both the counter rendered and the event fired, so
 * it has to be set before the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React, { type ReactElement } from 'react';
import { StyleSheet, type View } from 'react-native';

import { MText } from '@/components/m_text';
import { MTextOverflow } from '@/components/m_text_overflow';
import { ArticleEntity } from '@/model/article/article_entity';
import { EvalProductEntity } from '@/model/evaluate/eval_product_entity';
import { TopicStandPoint } from '@/pages/h5/components/topic_stand_point';
import { CitySummary } from '@/pages/me/components/point_summary';
import type { LineCounterProps } from '@/platform/text_lines';
import { px } from '@/components/sizes';

type Counter = (props: LineCounterProps) => ReactElement | null;

// Both counters behind the one import the views use: the phone's, which counts the lines the platform reports,
// and the browser's, which divides the laid-out height by the line height.
const mockCounters: { web: boolean } = { web: false };
// Jest hoists this call above the imports and lets the factory use the outer variable only because
// its name starts with "mock". The counter is chosen when the returned component renders, not when
// the module loads, so one mock serves both runs.
jest.mock('@/platform/text_lines', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const phone = jest.requireActual<{ LineCounter: Counter }>('@/platform/text_lines').LineCounter;
  const browser = jest.requireActual<{ LineCounter: Counter }>('@/platform/text_lines.web').LineCounter;
  return { LineCounter: (props: LineCounterProps) => createElement(mockCounters.web ? browser : phone, props) };
});

beforeAll(() => {
  jest.useFakeTimers();
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

const counters = () => screen.queryAllByTestId('line-counter', { includeHiddenElements: true });

function counterOf(text: string) {
  const found = counters().find((node) => String(node.props.children) === text);
  if (found === undefined) throw new Error(`no counter of ${JSON.stringify(text)}`);
  return found;
}

/**
 * What a counter is told about one layout of its text, as each platform tells it: `lines` lines at the counter's
 * width, or a layout without a size (a hidden tab: the browser lays the element out 0 × 0).
 */
function report(node: ReturnType<typeof counterOf>, lines: number | 'unsized') {
  const style = StyleSheet.flatten(node.props.style);
  if (mockCounters.web) {
    // The browser's counter has to get the lines back from the height: 3 lines of 24 are reported
    // as a height of 72, which divides to 3 again.
    const layout =
      lines === 'unsized'
        ? { x: 0, y: 0, width: 0, height: 0 }
        : { x: 0, y: 0, width: Number(style.width), height: lines * Number(style.lineHeight) };
    fireEvent(node, 'layout', { nativeEvent: { layout } });
  } else {
    // The phone's counterpart of a 0 × 0 box is an event with an empty list of lines.
    const count = lines === 'unsized' ? 0 : lines;
    fireEvent(node, 'textLayout', { nativeEvent: { lines: Array.from({ length: count }, () => ({ text: 'x' })) } });
  }
}

describe.each([
  ['the phone', false],
  ['the browser', true],
])('the line counter of %s', (_platform, web) => {
  beforeEach(() => {
    mockCounters.web = web;
  });

  const probe = (width: number, onLines: (n: number) => void) =>
    React.createElement(jest.requireMock<{ LineCounter: Counter }>('@/platform/text_lines').LineCounter, {
      text: '一段文字',
      style: { fontSize: 17, lineHeight: 24 },
      width,
      onLines,
    });

  it('counts a layout that has a size, and no layout without one', () => {
    const onLines = jest.fn();
    render(probe(300, onLines));
    report(counterOf('一段文字'), 'unsized');
    expect(onLines).not.toHaveBeenCalled();
    report(counterOf('一段文字'), 3);
    expect(onLines.mock.calls).toEqual([[3]]);
  });

  it('lays nothing out in a box without width', () => {
    render(probe(0, jest.fn()));
    expect(counters()).toEqual([]);
  });

  const NAME = '积木编程机器人套装豪华版';
  const SUMMARY = '孩子上小学以后，作业和阅读怎么安排？'.repeat(6);
  const review = new ArticleEntity({
    id: 1,
    type: 'EVALUATION',
    title: '测评',
    summary: SUMMARY,
    product: new EvalProductEntity({ name: NAME }),
  });
  // Takes the first maxWidth found on a host element under the card; composite components are
  // passed over because their type is not a string.
  const chipWidth = () =>
    screen
      .getByTestId('card-product')
      .findAll((n) => typeof n.type === 'string')
      .map((n) => StyleSheet.flatten((n as { props: React.ComponentProps<typeof View> }).props.style)?.maxWidth)
      .find((w) => w !== undefined);

  // Each view that counts lines, first laid out under a hidden tab and then where it is shown.
  it.each<[string, () => ReactElement, (hidden: boolean) => void, () => void]>([
    [
      'the card summary shows "全文"',
      () => <TopicStandPoint article={review} showSide={false} showTime={false} />,
      (hidden) => report(counterOf(SUMMARY), hidden ? 'unsized' : 6),
      () => expect(screen.queryByText('全文')).toBeOnTheScreen(),
    ],
    [
      'the product chip is cut at 210',
      () => <TopicStandPoint article={review} showSide={false} showTime={false} />,
      (hidden) => report(counterOf(NAME), hidden ? 'unsized' : 2),
      () => expect(chipWidth()).toBe(px(210)),
    ],
    [
      "a city's name is stacked",
      () => <CitySummary text="新疆 - 伊犁哈萨克自治州 - 霍尔果斯市" />,
      (hidden) => report(counterOf('新疆 - 伊犁哈萨克自治州 - 霍尔果斯市'), hidden ? 'unsized' : 2),
      () => expect(screen.queryByText('伊犁哈萨克自治州')).toBeOnTheScreen(),
    ],
  ])('%s once counted where it is shown', (_name, view, layOut, shown) => {
    render(view());
    // The unsized layout has to leave the counter mounted and waiting: if the view took it for a
    // count and removed the counter, the second call would throw in counterOf.
    layOut(true);
    layOut(false);
    shown();
  });

  it('MText fits nothing in a box without width, and fits its text once laid out in its box', () => {
    const text = '第一行文字内容第二行文字内容第三行文字内容第四行文字内容第五行文字内容第六行';
    render(
      <MText style={{ fontSize: 14, lineHeight: 20 }} overflow={MTextOverflow.mEllipsis} maxLines={4}>
        {text}
      </MText>,
    );
    const box = (width: number) =>
      fireEvent(screen.getByTestId('m-text'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } });
    box(0);
    expect(counters()).toEqual([]);
    box(70);
    // Seven characters a line of 70: the whole text takes six lines, and four of the text with the mark fit.
    report(counterOf(text), 6);
    // A report can make MText try another text, so the counter is looked up again on each pass,
    // and the loop ends once none is left.
    while (counters().length > 0) {
      const node = counters()[0];
      const chars = Array.from(String(node.props.children)).length;
      report(node, Math.ceil(chars / 7));
    }
    act(() => jest.runOnlyPendingTimers());
    // 25 characters of the text, the mark and two wide spaces make 28, which is exactly four lines
    // of seven; one more character would make 29 and need a fifth line, over maxLines.
    expect(screen.queryByText('第一行文字内容第二行文字内容第三行文字内容第四行文…　　')).toBeOnTheScreen();
  });
});
