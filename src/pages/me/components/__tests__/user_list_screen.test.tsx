/*
 * Checks that a mounted fans list commits a new render when its own data changes in the store, and
 * none when only other data does. Each case builds a fresh store, waits for the first page, resets
 * a commit counter and then applies one store change.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { UserEntity } from '@/model/user/user_entity';
import { UserRecommendListEntity } from '@/model/user/user_recommend_list_entity';
import { FansAndFollowers } from '@/store/fans';
import { Store } from '@/store/index';

import { UserListScreen } from '../user_list_screen';

/**
 * Users start as not followed, so the word "已关注" is absent until a case follows one of them.
 */
const fan = (id: number, following = false) => new UserEntity({ id, nickname: `粉丝${id}`, following });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the fans screen draws again for its own list only', () => {
  // The list on screen holds users 1 and 2. Following user 9 must therefore leave the counter at
  // 0, while following user 2 must raise it and show "已关注".
  it.each<{ change: string; run: (store: FansAndFollowers) => void; draws: boolean; shows?: string }>([
    { change: 'the other list set', run: (s) => s.setFollowersList([fan(9)]), draws: false },
    { change: 'the other list grown', run: (s) => s.addFollowers([fan(9)]), draws: false },
    { change: 'a user it does not show followed', run: (s) => s.changeFansFollowing(9, true), draws: false },
    { change: 'one of its fans followed', run: (s) => s.changeFansFollowing(2, true), draws: true, shows: '已关注' },
    { change: 'its list grown in place', run: (s) => s.addFans([fan(3)]), draws: true, shows: '粉丝3' },
  ])('$change: draws again $draws', async ({ run, draws, shows }) => {
    const store = new FansAndFollowers();
    let commits = 0;
    render(
      <Store.init stores={{ fansAndFollowers: store }}>
        <Profiler id="fans" onRender={() => (commits += 1)}>
          <UserListScreen
            which="fans"
            owner={() => 'FANS:10001'}
            fetchPage={async () => new UserRecommendListEntity({ totalCount: 2, xList: [fan(1), fan(2)] })}
            title="我的粉丝"
            background="#F4F5F7"
            showBack
          />
        </Profiler>
      </Store.init>,
    );
    // Lets the promise of `fetchPage` settle, so that both fans are drawn before anything is
    // measured.
    await act(async () => {});
    expect(screen.queryByText('粉丝2')).toBeOnTheScreen();
    expect(screen.queryByText('已关注')).toBeNull();
    // The commits of mounting and loading are dropped here; counted in, they would fail every case
    // that expects no drawing.
    commits = 0;
    act(() => run(store));
    // Only whether a commit happened matters, not how many the change took.
    expect(commits > 0).toBe(draws);
    if (shows !== undefined) expect(screen.queryByText(shows)).toBeOnTheScreen();
  });
});
