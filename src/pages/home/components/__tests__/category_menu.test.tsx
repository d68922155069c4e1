/*
 * Checks the path from a category list to button names and rows, then the widgets that show or use
 * them, and the follow button. The list helpers are called directly, while the widgets are
 * rendered and pressed by their visible text. The drop-down menu takes its AppInfo from the
 * Store.init around it, so its test keeps that same instance to watch the overlay flag.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { TopicCategoryList } from '@/model/topic/topic_category_entity';
import type { MenuTabHandle } from '@/pages/index/logic/handles';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';

import { followBtn } from '../btn_widget';
import { menuButtons, menuRows } from '../../logic/menu_buttons';
import { DropDownMenu } from '../drop_down_menu';
import { MenuTab } from '../menu_tab';

/**
 * Ids and names count from 1, so categories(7) gives 类目1 to 类目7; with the leading 全部 that makes
 * eight buttons, in rows of 3, 3 and 2.
 */
const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => new TopicCategoryList({ id: i + 1, name: `类目${i + 1}` }));

describe('the category menu buttons', () => {
  it.each([
    { name: 'absent list', list: undefined, labels: ['全部'], rows: [1] },
    { name: 'empty list', list: [], labels: ['全部'], rows: [1] },
    {
      name: 'seven categories',
      list: categories(7),
      labels: ['全部', '类目1', '类目2', '类目3', '类目4', '类目5', '类目6', '类目7'],
      rows: [3, 3, 2],
    },
    {
      name: 'a name with markup',
      list: [new TopicCategoryList({ id: 9, name: '<p>育儿 &amp; <b>教育</b></p>' })],
      labels: ['全部', '育儿 & 教育'],
      rows: [2],
    },
  ])('$name', ({ list, labels, rows }) => {
    const buttons = menuButtons(list);
    expect(buttons.map((b) => b.name)).toEqual(labels);
    // The 全部 button has no id, and the menu hands that undefined on to selectItem.
    expect(buttons[0].id).toBeUndefined();
    expect(menuRows(buttons).map((r) => r.length)).toEqual(rows);
  });
});

describe('DropDownMenu', () => {
  it('closes the overlay and reports the plain-text name, "全部" without an id', () => {
    const appInfo = new AppInfo();
    appInfo.modelShow = true;
    const selectItem = jest.fn();
    render(
      <Store.init stores={{ appInfo }}>
        <DropDownMenu list={[new TopicCategoryList({ id: 4, name: '<i>早教</i>' })]} selectItem={selectItem} />
      </Store.init>,
    );
    fireEvent.press(screen.getByText('早教'));
    expect(appInfo.modelShow).toBe(false);
    expect(selectItem).toHaveBeenLastCalledWith(4, '早教');
    // A press toggles the flag instead of clearing it, so it has to be true again here; otherwise
    // the second press would open the overlay.
    appInfo.modelShow = true;
    fireEvent.press(screen.getByText('全部'));
    expect(selectItem).toHaveBeenLastCalledWith(undefined, '全部');
    expect(appInfo.modelShow).toBe(false);
  });
});

describe('MenuTab', () => {
  it('starts on "全部", shows a written name and runs its callback', () => {
    const ref = createRef<MenuTabHandle>();
    const onTap = jest.fn();
    render(<MenuTab ref={ref} onTap={onTap} />);
    expect(screen.queryByText('推荐')).toBeOnTheScreen();
    expect(screen.queryByText('全部')).toBeOnTheScreen();
    // The name is state inside MenuTab and is reached through the ref; act applies the re-render
    // before the new text is looked up.
    act(() => ref.current?.setCategoryName('早教'));
    fireEvent.press(screen.getByText('早教'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('followBtn', () => {
  it.each([
    { following: false, label: '关注' },
    { following: true, label: '已关注' },
  ])('draws "$label" and runs the tap in either look', ({ following, label }) => {
    const onTap = jest.fn();
    // followBtn is called as a plain function that returns an element; null fills its unused
    // context argument.
    render(followBtn(following, null, onTap));
    fireEvent.press(screen.getByText(label));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
