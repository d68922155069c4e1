/*
 * Renders the standpoint block and the side tabs with small topics built by one helper. The block
 * is checked in both of its forms: support buttons while no side is supported, and result rows
 * once one is. The tabs are checked as a controlled component, where a tap reports a value and the
 * highlight moves when the owner passes a new one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TopicDetailEntity, TopicDetailResultArgumants } from '@/model/topic/topic_detail_entity';

import { TopicPoint } from '../topic_point';
import { TopicTabs } from '../topic_tabs';

beforeAll(() => {
  jest.useFakeTimers();
});

/**
 * Wraps plain side fields in their entity class, in the given order. The title carries tags and
 * the summary an escaped ampersand, so the text checks also cover the conversion to plain text.
 */
const topic = (sides: ConstructorParameters<typeof TopicDetailResultArgumants>[0][]) =>
  new TopicDetailEntity({
    title: '<p>周末要不要报满兴趣班？</p>',
    summary: '兴趣班&amp;自由玩耍',
    browseCount: 12345,
    arguments: sides.map((s) => new TopicDetailResultArgumants(s)),
  });

describe('TopicPoint', () => {
  it('offers a support button per side while no side is supported, and hands over its id', () => {
    const onSupport = jest.fn();
    render(
      <TopicPoint
        topicDetail={topic([
          { id: 11, name: '报满更充实', color: 1, support: 1 },
          { id: 12, name: '留白更重要', color: 2, support: 2 },
        ])}
        onSupport={onSupport}
      />,
    );
    expect(screen.queryByText('周末要不要报满兴趣班？')).toBeOnTheScreen();
    expect(screen.queryByText('兴趣班&自由玩耍')).toBeOnTheScreen();
    expect(screen.queryByText('阅读  1.23万')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('支持留白更重要'));
    // The pressed button belongs to the second side, so 12 proves that the row's own id is handed
    // over.
    expect(onSupport).toHaveBeenCalledWith(12);
    expect(screen.queryByText('已支持')).toBeNull();
  });

  it('shows every side as a result once one is supported, with truncated shares', () => {
    render(
      <TopicPoint
        topicDetail={topic([
          { id: 1, name: '甲', color: 1, support: 1, supported: true },
          { id: 2, name: '乙', color: 2, support: 1 },
          { id: 3, name: '丙', color: 3, support: 1 },
        ])}
        onSupport={jest.fn()}
      />,
    );
    // One supporter of three is 33.33 %, cut to 33, so the three shown shares add up to 99 and not
    // 100.
    expect(screen.getAllByText('1人支持33%')).toHaveLength(3);
    expect(screen.getAllByText('已支持')).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TopicTabs', () => {
  it('runs the action with the tapped value, and highlights only what the owner chose', () => {
    const onSelect = jest.fn();
    // The side with colour 2 comes first on purpose: the tab order can then be told apart from the
    // colour order.
    const t = topic([
      { id: 8, color: 2 },
      { id: 9, color: 1 },
    ]);
    const { rerender } = render(<TopicTabs onSelect={onSelect} topic={t} selected={0} />);
    const selected = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected);
    // Two sides give three tabs. The value 0 selects the leading tab, which stands for neither
    // side.
    expect(selected()).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('红方'));
    expect(onSelect).toHaveBeenCalledWith(9);
    // The tap alone leaves the highlight in place because the selected prop is still 0.
    expect(selected()).toEqual([true, false, false]);
    rerender(<TopicTabs onSelect={onSelect} topic={t} selected={9} />);
    // Id 9 is the topic's second side, so it lights the third tab.
    expect(selected()).toEqual([false, false, true]);
  });
});
