/*
 * Tests the personal tab: what it shows for the signed-in account, when it loads again, and that
 * nothing of an account remains once it is gone. The sign-in check, profile and notification
 * counts are mocked with working answers before each test, and single tests override them.
 * `renderMe` returns the account store, so a test can change the account under the mounted page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Notify } from '@/model/notify/notify';
import { UserEntity } from '@/model/user/user_entity';
import { push } from '@/router/navigator';
import * as reply from '@/service/reply/reply';
import * as user from '@/service/user/user';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import * as util from '@/utils/util';

import { MePage } from '../me_page';

jest.mock('@/router/navigator', () => ({
  ...jest.requireActual('@/router/navigator'),
  push: jest.fn(async () => undefined),
}));
jest.mock('@/service/user/user', () => ({ getOwninfo: jest.fn() }));
jest.mock('@/service/reply/reply', () => ({ getNotifiction: jest.fn() }));
// Wraps this one function in place and leaves the rest of the module real; the answer is set
// before each test.
jest.spyOn(util, 'isLogin');

const pushed = push as jest.MockedFunction<typeof push>;
const profile = jest.mocked(user.getOwninfo);
const counts = jest.mocked(reply.getNotifiction);
const gate = jest.mocked(util.isLogin);

async function renderMe(userId = '10001') {
  const appInfo = new AppInfo();
  appInfo.appAccountSet({ userId, token: 't-1' });
  render(
    <Store.init stores={{ appInfo }}>
      <MePage />
    </Store.init>,
  );
  // Lets the sign-in check and both loads finish, so tests start from a loaded page.
  await act(async () => {});
  return appInfo;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing keeps implementations, so the answers are set again here; otherwise the signed-out
  // test's `false` would carry over to the tests after it.
  gate.mockResolvedValue(true);
  profile.mockResolvedValue(
    new UserEntity({ id: 10001, nickname: '禾苗妈妈', followedCount: 3, followerCount: 12345, collectCount: 12345 }),
  );
  // Only the review count is above zero, and that alone must light the unread dot.
  counts.mockResolvedValue(new Notify({ awesome: 0, evaluationReview: 1, comment: 0 }));
});

describe('the personal tab', () => {
  it('shows the profile, its counts and the unread dot once loaded', async () => {
    await renderMe();
    expect(screen.queryByText('禾苗妈妈')).toBeOnTheScreen();
    // The same 12345 is shown in two ways: followers with two decimals as 1.23万, the collection as
    // a whole 1万.
    expect(screen.getByTestId('me-follow-counts')).toHaveTextContent('关注 3  粉丝 1.23万');
    expect(screen.queryByText('我的收藏 1万')).toBeOnTheScreen();
    expect(screen.queryByTestId('me-unread-dot')).toBeOnTheScreen();
  });

  it('shows the empty state and asks for nothing while signed out', async () => {
    gate.mockResolvedValue(false);
    await renderMe();
    expect(screen.getByTestId('me-follow-counts')).toHaveTextContent('关注 0  粉丝 0');
    expect(screen.queryByTestId('me-unread-dot')).toBeNull();
    expect(profile).not.toHaveBeenCalled();
  });

  it('reloads after an entry closes, not after the settings or the own home page', async () => {
    await renderMe();
    await act(async () => fireEvent.press(screen.getByText('我的粉丝')));
    expect(pushed).toHaveBeenLastCalledWith('/fansPage', { followedId: '10001' });
    // One load on opening and one after the fans page closed; the mocked `push` resolves at once,
    // which stands for closing it.
    expect(profile).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '设置' })));
    await act(async () => fireEvent.press(screen.getByText('个人主页  ')));
    // The home page gets the id as a number, while the fans page above got the string '10001'.
    expect(pushed.mock.calls.slice(-2)).toEqual([['/settingPage'], ['/personHomePage', { id: 10001 }]]);
    // Still two: returning from these pages starts no load.
    expect(profile).toHaveBeenCalledTimes(2);
  });

  it('opens no home page for a user id that is not a number', async () => {
    // An id that cannot be turned into a number must not reach the route, which expects one.
    await renderMe('abc');
    await act(async () => fireEvent.press(screen.getByText('个人主页  ')));
    expect(pushed).not.toHaveBeenCalled();
  });

  it.each([
    ['another account signs in', { token: 't-2', userId: '10002' }],
    ['the account signs out', { token: '', userId: '' }],
    ['the sign-in expires', { token: '' }],
  ])('shows nothing of the account once %s', async (_case, values) => {
    const appInfo = await renderMe();
    expect(screen.queryByTestId('me-unread-dot')).toBeOnTheScreen();
    // The mocks go on answering with the profile of 10001, so even a load made for account 10002
    // must not bring 禾苗妈妈 back.
    await act(async () => appInfo.appAccountSet(values));
    expect(screen.queryByText('禾苗妈妈')).toBeNull();
    expect(screen.getByTestId('me-follow-counts')).toHaveTextContent('关注 0  粉丝 0');
    expect(screen.queryByTestId('me-unread-dot')).toBeNull();
  });
});
