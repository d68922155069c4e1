/*
 * Renders the product strip, the category tabs and the empty view on their own and checks what
 * they show and report. A tapped product must lead to `push` with its route and id, caught here by
 * a mock; a tapped tab must move the selected mark and pass its id to `setTabs`. The strip's
 * margin rule is checked separately, as a plain function of index and length.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EvalCategoryEntity } from '@/model/evaluate/eval_category_entity';
import { EvalProductEntity } from '@/model/evaluate/eval_product_entity';
import { push } from '@/router/navigator';

import { EmptyWidget } from '../eval_pro_page';
import { ProductHorizontalList, productItemMargins } from '../components/product_horizontal_list';
import { ProductTab } from '../components/product_tab';

// The rest of the navigator stays real; only `push` is replaced, so a tap is recorded without any
// navigation.
jest.mock('@/router/navigator', () => ({
  ...jest.requireActual('@/router/navigator'),
  push: jest.fn(async () => undefined),
}));

// The lists lay out their further rows on timers: on a fake clock none of them runs after its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('product strip item margins', () => {
  // The strip's outer edges get 31 and inner sides 11, so neighbours stand 22 apart. A single item
  // is both first and last and takes the first item's margins, 31 and 11.
  it.each([
    { length: 1, margins: [{ left: 31, right: 11 }] },
    {
      length: 2,
      margins: [
        { left: 31, right: 11 },
        { left: 11, right: 31 },
      ],
    },
    {
      length: 3,
      margins: [
        { left: 31, right: 11 },
        { left: 11, right: 11 },
        { left: 11, right: 31 },
      ],
    },
  ])('$length items', ({ length, margins }) => {
    expect(Array.from({ length }, (_, i) => productItemMargins(i, length))).toEqual(margins);
  });
});

describe('ProductHorizontalList', () => {
  it('shows "测评产品" and opens a tapped product', () => {
    const products = [new EvalProductEntity({ id: 301, name: '小象英语点读笔', cover: '' })];
    render(<ProductHorizontalList productList={products} />);
    expect(screen.queryByText('测评产品')).toBeOnTheScreen();
    // Without a cover address the default product picture shows.
    expect(screen.queryByTestId('product-cover-fallback')).toBeOnTheScreen();
    // `fireEvent` climbs from the name's text to the nearest ancestor that handles the press, so
    // the item needs no test id.
    fireEvent.press(screen.getByText('小象英语点读笔'));
    expect(push).toHaveBeenCalledWith('/evalProPage', { productId: 301 });
  });

  it('shows the default product picture when a cover fails to load', () => {
    render(
      <ProductHorizontalList
        productList={[new EvalProductEntity({ id: 302, name: '自然拼读闪卡', cover: 'http://127.0.0.1:1/x.png' })]}
      />,
    );
    // The error event is fired by hand, so the test does not depend on a real load failing.
    act(() => fireEvent(screen.getByTestId('product-cover'), 'error', { nativeEvent: { error: 'unreachable' } }));
    expect(screen.queryByTestId('product-cover-fallback')).toBeOnTheScreen();
  });

  it('shows the loading view while the products are absent', () => {
    render(<ProductHorizontalList productList={null} />);
    expect(screen.queryByTestId('loading-widget')).toBeOnTheScreen();
  });
});

describe('ProductTab', () => {
  const tabs = [
    new EvalCategoryEntity({ name: '全部' }),
    new EvalCategoryEntity({ id: 1, name: '英语启蒙' }),
    new EvalCategoryEntity({ id: 2, name: '数学思维' }),
  ];
  // One boolean per tab in the order drawn; `=== true` turns a missing accessibility state into
  // false.
  const marked = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected === true);

  it('marks "全部" at the start, then the tab tapped, and reports its id', () => {
    const setTabs = jest.fn();
    render(<ProductTab setTabs={setTabs} tabs={tabs} />);
    expect(marked()).toEqual([true, false, false]);
    expect(screen.getAllByTestId('product-tab-bar')).toHaveLength(1);
    fireEvent.press(screen.getByText('数学思维'));
    // `setTabs` is a bare mock and the props stay the same, so the mark can move only if the
    // component keeps the selection itself.
    expect(marked()).toEqual([false, false, true]);
    fireEvent.press(screen.getByText('全部'));
    // "全部" was built without an id and must report undefined; `toEqual` would not accept null in
    // its place.
    expect(setTabs.mock.calls).toEqual([[2], [undefined]]);
    expect(marked()).toEqual([true, false, false]);
  });
});

it('the product screen\'s own empty view says "暂无数据"', () => {
  render(<EmptyWidget />);
  expect(screen.queryByText('暂无数据')).toBeOnTheScreen();
});
