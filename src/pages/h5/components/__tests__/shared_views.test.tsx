/*
 * Exercises the two topic components as rendered trees, with the navigator's pop and push replaced
 * by mocks so that a press can be judged by the route and arguments it asks for. Layout doesn't
 * run here, so the summary test plays the part of the hidden line counter and sends the line count
 * itself. Articles come from one factory whose defaults hold HTML and line breaks, and each test
 * overrides the fields it is about.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { processColor, StyleSheet } from 'react-native';

import { BLACK, WHITE } from '@/components/palette';
import { assetSource } from '@/components/pictures';
import { ArticleEntity, ArgumentEntity, UserResult } from '@/model/article/article_entity';
import { EvalProductEntity } from '@/model/evaluate/eval_product_entity';
import { pop, push } from '@/router/navigator';

import { TopicHead } from '../topic_head';
import { TopicStandPoint } from '../topic_stand_point';

// The other navigator exports stay real. Jest hoists this call above the imports, so the
// components receive the mocked pop and push too.
jest.mock('@/router/navigator', () => ({
  ...jest.requireActual('@/router/navigator'),
  pop: jest.fn(() => true),
  push: jest.fn(async () => undefined),
}));

beforeAll(() => {
  jest.useFakeTimers();
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementations given above. The check that push was
  // not called depends on this, because earlier tests do press cards.
  jest.mocked(pop).mockClear();
  jest.mocked(push).mockClear();
});

/**
 * A text layout event with n lines. The entries are identical, as the array's length is what
 * matters.
 */
const lines = (n: number) => ({ nativeEvent: { lines: Array.from({ length: n }, () => ({ text: 'x' })) } });

describe('TopicHead', () => {
  it.each([
    { theme: 'black', color: BLACK },
    { theme: 'white', color: WHITE },
  ])('draws the $theme theme: its icons and title colour', ({ theme, color }) => {
    const onShare = jest.fn();
    render(<TopicHead theme={theme} title="双减之后" onShare={onShare} />);
    expect(StyleSheet.flatten(screen.getByText('双减之后').props.style).color).toBe(color);
    // The rendered image holds its source as a list, hence the single asset inside an array.
    expect(screen.getByTestId('topic-head-back').props.source).toEqual([
      assetSource(`assets/img/ic-${theme}-back.png`),
    ]);
    expect(screen.getByTestId('topic-head-share').props.source).toEqual([
      assetSource(`assets/img/ic-${theme}-more.png`),
    ]);
    fireEvent.press(screen.getByLabelText('分享'));
    expect(onShare).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('返回'));
    // The empty argument list is part of the check: the press event must not be handed on to pop.
    expect(pop).toHaveBeenCalledWith();
  });

  it('shows only the back button without a share action, and no title when absent', () => {
    render(<TopicHead theme="white" />);
    expect(screen.queryByLabelText('分享')).toBeNull();
    // The title element stays in the tree without a title and holds an empty string.
    expect(screen.getByTestId('topic-head-title').props.children).toBe('');
  });
});

describe('TopicStandPoint', () => {
  const article = (init: ConstructorParameters<typeof ArticleEntity>[0] = {}) =>
    new ArticleEntity({
      id: 11,
      type: 'ARTICLE',
      title: '<p>幼小衔接要不要提前学拼音</p>',
      summary: '很多家长都在问\r\n这个问题',
      user: new UserResult({ id: 5, nickname: '豆豆爸' }),
      browse: 12345,
      ...init,
    });

  // The two sides of the limit: 4 > 4 is false and 5 > 4 is true.
  it.each([
    { needed: 4, mark: false },
    { needed: 5, mark: true },
  ])('shows "全文" only when the summary needs a fifth line (needs $needed)', ({ needed, mark }) => {
    render(<TopicStandPoint article={article()} showSide={false} showTime={false} />);
    expect(screen.queryByText('全文')).toBeNull();
    // The counter is hidden from accessibility, so the default query would miss it.
    fireEvent(screen.getByTestId('line-counter', { includeHiddenElements: true }), 'textLayout', lines(needed));
    expect(screen.queryByText('全文') !== null).toBe(mark);
    // Either way the reader sees the summary once, cut at four lines.
    const shown = screen.queryAllByText('很多家长都在问 这个问题');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toHaveProp('numberOfLines', 4);
  });

  it('shows the plain title, the counts and the standpoint tag, and opens the content page and the author', () => {
    render(
      <TopicStandPoint article={article({ argument: new ArgumentEntity({ color: 2 }) })} showSide showTime={false} />,
    );
    expect(screen.queryByText('幼小衔接要不要提前学拼音')).toBeOnTheScreen();
    // 12345 is 1.2345 times ten thousand and is written with two decimals.
    expect(screen.queryByText('阅读 1.23万')).toBeOnTheScreen();
    expect(screen.queryByText('回复 0')).toBeOnTheScreen();
    expect(screen.queryByText('蓝方')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('card-body'));
    // The route gets the title with its tags, although the card shows it without them.
    expect(push).toHaveBeenLastCalledWith('/contentDetail', {
      articleType: 'ARTICLE',
      title: '<p>幼小衔接要不要提前学拼音</p>',
      id: 11,
    });
    fireEvent.press(screen.getByTestId('card-author'));
    expect(push).toHaveBeenLastCalledWith('/personHomePage', { id: 5 });
    expect(screen.queryByTestId('card-product')).toBeNull();
  });

  it('shows a review its product chip, which opens nothing without a product id', () => {
    const product = new EvalProductEntity({ name: '英语点读笔' });
    const { rerender } = render(
      <TopicStandPoint article={article({ type: 'EVALUATION', product })} showSide={false} showTime={false} />,
    );
    expect(screen.queryByText('英语点读笔')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('card-product'));
    // The product has a name but the article has no productId, so the chip is drawn without a
    // target.
    expect(push).not.toHaveBeenCalled();
    rerender(
      <TopicStandPoint
        article={article({ type: 'EVALUATION', product, productId: 8 })}
        showSide={false}
        showTime={false}
      />,
    );
    fireEvent.press(screen.getByTestId('card-product'));
    expect(push).toHaveBeenLastCalledWith('/evalProPage', { productId: 8 });
  });

  it('draws the tag white and empty for an article without a standpoint, and no cover box without a cover', () => {
    render(<TopicStandPoint article={article({ cover: '' })} showSide showTime={false} />);
    const tag = screen.getByTestId('card-side');
    // The gradient's native view holds processed colour values, so the palette's text has to be
    // converted before comparing.
    expect(tag.props.colors).toEqual([processColor(WHITE), processColor(WHITE)]);
    expect(within(tag).queryByText(/\S/)).toBeNull();
    expect(screen.queryByTestId('provided-image-network')).toBeNull();
  });
});
