import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { EmptyWidget } from '@/components/empty_widget';
import { LoadingWidget } from '@/components/loading_widget';
import { WithoutNetworkWidget } from '@/components/without_network_widget';
import { px } from '@/utils/screen';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('placeholders', () => {
  it('LoadingWidget fills its space on the light grey', () => {
    render(<LoadingWidget />);
    expect(StyleSheet.flatten(screen.getByTestId('loading-widget').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: '#F4F5F7',
    });
  });

  it.each(['暂无内容', '暂无关注内容', ''])('EmptyWidget shows exactly %j', (text) => {
    render(<EmptyWidget marginTop={300} marginBottom={0} text={text} />);
    expect(screen.queryByText(text, { exact: true })).toBeOnTheScreen();
  });

  it('repeated taps on "重新加载" reload once per tap', () => {
    const onReload = jest.fn();
    render(<WithoutNetworkWidget marginTop={300} onReload={onReload} />);
    expect(screen.queryByText('无法连接到网络')).toBeOnTheScreen();
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('重新加载'));
    expect(onReload).toHaveBeenCalledTimes(3);
  });

  it.each([300, 100, undefined])('the no-network view lies 300 from the top when given %p', (marginTop) => {
    render(<WithoutNetworkWidget marginTop={marginTop} />);
    expect(StyleSheet.flatten(screen.getByTestId('without-network-widget').props.style).marginTop).toBe(px(300));
  });

  it('without onReload the button shows and a tap does nothing', () => {
    render(<WithoutNetworkWidget marginTop={300} />);
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });

  it('the gap above the button is part of the tap target and shrinks with the system text scale', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    const onReload = jest.fn();
    render(<WithoutNetworkWidget marginTop={300} onReload={onReload} />);
    const target = screen.getByRole('button');
    expect(StyleSheet.flatten(target.props.style).paddingTop).toBeCloseTo(px(64) / 2);
    fireEvent.press(target);
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
