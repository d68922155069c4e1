/*
 * Renders the loading, empty and no-network views and reads back their styles, texts and taps. A
 * view's place is judged by the flattened `marginTop` or `paddingTop` of its elements, since no
 * real layout runs here. `screen` follows the latest render, so a test that compares two views
 * takes its numbers from the first and unmounts it before rendering the second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { EmptyWidget } from '@/components/empty_widget';
import { PICTURES } from '@/components/pictures';
import { LoadingWidget } from '@/components/loading_widget';
import { WithoutNetworkWidget } from '@/components/without_network_widget';

// Puts the real `PixelRatio.getFontScale` back, so a faked text scale does not reach a later test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('placeholders', () => {
  it('LoadingWidget fills the space it is given with the loading picture in its centre', () => {
    render(<LoadingWidget />);
    const box = screen.getByTestId('loading-widget');
    expect(box).toHaveStyle({ flex: 1, alignItems: 'center', justifyContent: 'center' });
    const [picture] = box.children as ReactTestInstance[];
    expect(picture.props.source).toEqual(PICTURES['assets/img/loading.gif']);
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

  // 100 and undefined must give the same offset as 300: the prop does not move this view.
  it.each([300, 100, undefined])(
    'the no-network view lies where an empty view given 300 lies, when given %p',
    (marginTop) => {
      render(<EmptyWidget marginTop={300} marginBottom={0} text="暂无内容" />);
      const emptyTop = StyleSheet.flatten(screen.root.props.style).marginTop;
      screen.unmount();
      render(<WithoutNetworkWidget marginTop={marginTop} />);
      expect(screen.getByTestId('without-network-widget')).toHaveStyle({ marginTop: emptyTop });
    },
  );

  it('without onReload the button shows and a tap does nothing', () => {
    render(<WithoutNetworkWidget marginTop={300} />);
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });

  it('the gap above the button is part of the tap target and halves when the system text is twice as large', () => {
    // The scale is faked before the render that reads it. The gap is read as the button's own
    // padding, which is what makes it tappable.
    const gapAt = (scale: number, onReload?: () => void) => {
      jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
      render(<WithoutNetworkWidget marginTop={300} onReload={onReload} />);
      const target = screen.getByRole('button');
      const gap = StyleSheet.flatten(target.props.style).paddingTop as number;
      return { target, gap };
    };
    const { gap: normal } = gapAt(1);
    screen.unmount();
    const onReload = jest.fn();
    const { target, gap: large } = gapAt(2, onReload);
    // Without this, two gaps of 0 would pass the halving check below.
    expect(normal).toBeGreaterThan(0);
    expect(large).toBeCloseTo(normal / 2);
    fireEvent.press(target);
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
