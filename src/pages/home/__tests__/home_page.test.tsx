/*
 * Checks that the home tab swaps its two feeds by showing and hiding them, using stub feeds that
 * log each draw in a shared array. The log is emptied after the first render, so whatever it holds
 * at the end was drawn by a tab press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';

import { HomePage } from '../home_page';

// Light feeds with the real handles' shapes that count their draws.
const mockDrawn: string[] = [];
// Jest hoists this call above the imports, so the factory loads React itself and may only name
// outer variables that start with "mock". mockDrawn is touched on drawing, by which time it is
// initialised.
jest.mock('../follow_page', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FollowPage: forwardRef(function FollowPage(_props, ref) {
      useImperativeHandle(ref, () => ({ firstVisit: false, refreshData: async () => {} }), []);
      mockDrawn.push('关注');
      return <Text>follow feed</Text>;
    }),
  };
});
jest.mock('../recommend_page', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RecommendPage: forwardRef(function RecommendPage() {
      mockDrawn.push('推荐');
      return <Text>recommended feed</Text>;
    }),
  };
});

describe('the home tab', () => {
  it('switches between its feeds without drawing either of them again', async () => {
    const appInfo = new AppInfo();
    render(
      <Store.init stores={{ appInfo }}>
        <HomePage />
      </Store.init>,
    );
    // Emptied in place, because the stubs push into this same array.
    mockDrawn.length = 0;
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '关注' })));
    expect(screen.queryByText('follow feed')).toBeOnTheScreen();
    expect(screen.queryByText('recommended feed')).toBeNull();
    expect(appInfo.isRecommend).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '推荐' })));
    expect(screen.queryByText('recommended feed')).toBeOnTheScreen();
    // Both feeds appeared after the reset without a draw, so both were mounted from the start and
    // stayed so while hidden.
    expect(mockDrawn).toEqual([]);
  });
});
