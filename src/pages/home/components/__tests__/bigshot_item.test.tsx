/*
 * Renders the user card with and without an id, presses its avatar and compares the whole list of
 * recorded navigations, so an extra push fails as well as a missing one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserEntity } from '@/model/user/user_entity';
import { push } from '@/router/navigator';

import { BigshotItem } from '../bigshot_item';

jest.mock('@/router/navigator', () => ({ ...jest.requireActual('@/router/navigator'), push: jest.fn() }));

// Without this, the push from the first case would still be recorded when the null id expects an
// empty list.
beforeEach(() => jest.clearAllMocks());

describe('BigshotItem', () => {
  it.each([
    ['a user with an id opens their home page', 10002, [['/personHomePage', { id: 10002 }]]],
    ['a user without one opens nothing', null, []],
  ])('%s', (_case, id, pushed) => {
    render(<BigshotItem user={new UserEntity({ id, nickname: '豆豆妈' })} marginLeft={0} marginRight={0} />);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(jest.mocked(push).mock.calls).toEqual(pushed);
  });
});
