/*
 * Checks on the real screens that the rows of a form card are divided by lines and that the last
 * row of a card has none. Each case opens a route with a signed-in account, reads the drawn rows
 * back into a map from title to line, and compares it with the expected map. The styles are read
 * from the rendered rows, so the cards' own code decides the outcome.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChildEntity } from '@/model/user/child_entity';
import { UserEntity } from '@/model/user/user_entity';
import { AppInfo } from '@/store/app_info';
import { MeInfo } from '@/store/me_info';

import { open, renderScreens, setUpScreenTests } from '../../../../test/screen_harness';

jest.mock('@/service/user/user');
jest.mock('@/service/user/child');

setUpScreenTests();

const child = () => new ChildEntity({ id: 502, nickname: '小苗', gender: 'FEMALE', birthyear: 2020 });

function signedIn() {
  const meInfo = new MeInfo();
  // The record's id matches the signed-in account, so the editor can fill its form without a
  // request.
  meInfo.meInfo = new UserEntity({ id: 7, nickname: '禾苗妈妈', gender: 'FEMALE', city: '110101', children: [] });
  const appInfo = new AppInfo();
  appInfo.appAccountSet({ token: 't-1', userId: '7' });
  return { meInfo, appInfo };
}

/** Each row of the screen's form cards by its title, and whether a line is drawn under it. */
function separators(): Record<string, boolean> {
  const rows: Record<string, boolean> = {};
  for (const row of screen.getAllByTestId('form-item')) {
    // The pattern matches non-empty text, and the first match in a row is its title; values come
    // after it.
    const title = String(within(row).getAllByText(/./)[0].props.children);
    // Flattening merges nested style arrays; a row that sets no bottom border counts as 0, hence
    // as no line.
    rows[title] = (StyleSheet.flatten(row.props.style).borderBottomWidth ?? 0) > 0;
  }
  return rows;
}

describe('form cards', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, boolean>]>([
    ['/childAddPage', undefined, { 昵称: true, 性别: true, 出生年份: false }],
    ['/childEditPage', { child: child() }, { 昵称: true, 性别: true, 出生年份: false }],
    ['/childSeePage', { child: child() }, { 昵称: true, 性别: true, 出生年份: false }],
    // Two cards: the profile's four rows, then the wish alone.
    ['/editInformationPage', undefined, { 昵称: true, 性别: true, 简介: true, 城市: false, 心愿: false }],
  ])('%s: a line under every row but the last of each card', async (route, args, expected) => {
    renderScreens(signedIn());
    await open(route, args);
    // The whole map is compared, so a missing or additional row fails as well as a wrong line.
    expect(separators()).toEqual(expected);
  });
});
