import { render } from '@testing-library/react-native';
import React from 'react';

import { UserEntity } from '@/model/user/user_entity';

import { Store } from '..';
import { AppInfo } from '../app_info';
import { FansAndFollowers } from '../fans';

describe('kept user lists and the account', () => {
  it.each([
    ['a sign-in of another account', { token: 't-2', userId: '10001' }, true],
    ['a new token of the same account', { token: 't-2' }, true],
    ['a sign-out', { token: '', userId: '' }, true],
    ['a profile change', { nickname: '禾苗妈妈', pic: 'p.png' }, false],
  ])('%s empties them: %s', (_name, values, emptied) => {
    const appInfo = new AppInfo();
    const fans = new FansAndFollowers();
    render(<Store.init stores={{ appInfo, fansAndFollowers: fans }} />);
    appInfo.appAccountSet({ token: 't-1', userId: '10002' });
    fans.useFansOf('FANS|10002|10002');
    fans.setFansList([new UserEntity({ id: 1 })]);
    fans.setFollowersList([new UserEntity({ id: 2 })]);
    appInfo.appAccountSet(values);
    expect([fans.fansList.length === 0, fans.followerList.length === 0]).toEqual([emptied, emptied]);
  });
});
