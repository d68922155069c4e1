/*
 * Checks which account changes make the mounted stores drop what they hold of the previous
 * account. The stores are created by hand and passed to `Store.init`, so the test can fill them
 * directly, change the account through `appInfo` and then look at the others. Two smaller groups
 * cover ending a watch on the account and matching a record with the signed-in user.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { UserEntity } from '@/model/user/user_entity';

import { Store } from '..';
import { AppInfo } from '../app_info';
import { FansAndFollowers } from '../fans';
import { isOwnRecord, MeInfo } from '../me_info';
import { TimerProvider } from '../timer_provider';

describe('what the stores keep of an account', () => {
  // The last column says whether the stores must be emptied. `values` is partial: a new token
  // alone counts as an account change, while a nickname and picture without a token do not.
  it.each([
    ['a sign-in of another account', { token: 't-2', userId: '10001' }, true],
    ['a new token of the same account', { token: 't-2' }, true],
    ['a sign-out', { token: '', userId: '' }, true],
    ['an expired sign-in', { token: '' }, true],
    ['a profile change', { nickname: '禾苗妈妈', pic: 'p.png' }, false],
  ])('%s empties the user lists, the profile and the code countdowns: %s', (_name, values, emptied) => {
    const appInfo = new AppInfo();
    const fans = new FansAndFollowers();
    const meInfo = new MeInfo();
    const timerProvider = new TimerProvider();
    render(<Store.init stores={{ appInfo, fansAndFollowers: fans, meInfo, timerProvider }} />);
    // Comes before the stores are filled, because this sign-in is itself an account change and
    // would empty them.
    appInfo.appAccountSet({ token: 't-1', userId: '10002' });
    fans.switchFansTo('FANS|10002|10002');
    fans.setFansList([new UserEntity({ id: 1 })]);
    fans.setFollowersList([new UserEntity({ id: 2 })]);
    meInfo.updateMeInfo(new UserEntity({ id: 10002, nickname: '果果妈妈' }));
    // The account's phone change asked for both its codes; the next account must be able to ask at once.
    timerProvider.setOldCodeTime();
    timerProvider.setNewCodeTime();
    // The listeners are added after the filling, so they count just the redraws caused by the
    // account change under test.
    const redraws = jest.fn();
    meInfo.addListener(redraws);
    const codeScreenRedraws = jest.fn();
    timerProvider.addListener(codeScreenRedraws);
    appInfo.appAccountSet(values);
    expect([fans.fansList.length === 0, fans.followerList.length === 0, meInfo.meInfo === null]).toEqual([
      emptied,
      emptied,
      emptied,
    ]);
    // "login" and "forget" were never started, so a kept state is exactly "old" and "new".
    const counting = (['login', 'old', 'new', 'forget'] as const).filter((kind) => timerProvider.isRunning(kind));
    expect(counting).toEqual(emptied ? [] : ['old', 'new']);
    // The views showing the profile, and a code screen showing a count, redraw empty.
    expect(redraws).toHaveBeenCalledTimes(emptied ? 1 : 0);
    // Two countdowns stop, yet one redraw is expected: the stop must notify once, not once per
    // countdown.
    expect(codeScreenRedraws).toHaveBeenCalledTimes(emptied ? 1 : 0);
    timerProvider.dispose();
  });

  it('stops calling a watcher that stopped watching', () => {
    const appInfo = new AppInfo();
    const watcher = jest.fn();
    const stop = appInfo.onAccountChange(watcher);
    appInfo.appAccountSet({ token: 't-1' });
    stop();
    appInfo.appAccountSet({ token: 't-2' });
    // The one call comes from "t-1"; the change to "t-2" happens after `stop()`.
    expect(watcher).toHaveBeenCalledTimes(1);
  });
});

describe('isOwnRecord', () => {
  // The numeric id 10002 has to match the text "10002", and an empty user id must match nothing,
  // not even a record that has no id either.
  it.each<[string, UserEntity | null, string, boolean]>([
    ['the signed-in account', new UserEntity({ id: 10002 }), '10002', true],
    ['another account', new UserEntity({ id: 10001 }), '10002', false],
    ['nobody signed in', new UserEntity({ id: 10002 }), '', false],
    ['a record without an id', new UserEntity({}), '', false],
    ['no record', null, '10002', false],
  ])('%s', (_name, record, userId, own) => {
    expect(isOwnRecord(record, userId)).toBe(own);
  });
});
