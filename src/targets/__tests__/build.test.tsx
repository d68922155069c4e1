// The mocks go in first, so that the modules imported below get them.
import '../../../test/mocks/secure_store';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as SecureStore from 'expo-secure-store';
import React, { type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';

import { showToast } from '@/components/toast';
import { IndexPage } from '@/pages/index_page';
import { LoginPage } from '@/pages/login/login_page';
import { SuggestionPage } from '@/pages/login/suggestion_page';
import { EditInformationPage } from '@/pages/me/edit_information_page';
import { TopicDetail } from '@/pages/h5/topic_detail';
import { applySystemBars, lockPortrait } from '@/platform/system_ui';
import { showDialog } from '@/router/dialog_route';
import { navigationRef, pop, push } from '@/router/navigator';
import { UserEntity } from '@/model/user/user_entity';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import { MeInfo } from '@/store/me_info';
import { Preferences } from '@/utils/preferences';
import { loginExpired } from '@/utils/request/login_reset';
import { signInSession } from '@/utils/sign_in_session';
import { isLogin, PersonType, Util } from '@/utils/util';

import { onPlatform } from '../../../test/platform_os';
import { screenType } from '../../../test/screen_type';
import { storedItems } from '../../../test/secure_store_fake';
import { _routeBuilder, main } from '../build';

// The real `expo` stays in place except for `registerRootComponent`, which only records its
// argument; `start` takes the root component from that record and renders it itself.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('@/platform/system_ui', () => ({ lockPortrait: jest.fn(), applySystemBars: jest.fn() }));

const lock = lockPortrait as jest.MockedFunction<typeof lockPortrait>;
const bars = applySystemBars as jest.MockedFunction<typeof applySystemBars>;
const items = storedItems(SecureStore);
const deleteSecure = SecureStore.deleteItemAsync as jest.MockedFunction<typeof SecureStore.deleteItemAsync>;

beforeAll(() => {
  jest.useFakeTimers();
});

beforeEach(() => {
  // `mockReset` drops the refusing or throwing behaviour an earlier case gave the lock as well as
  // its call count, so the default of a granted lock has to be set again here.
  lock.mockReset().mockResolvedValue(true);
  bars.mockReset();
  items.clear();
  // A token is in the secure store before each start, so whether a test ends signed in depends on
  // what the start does with it.
  items.set('token', 'kept');
  // Only the recorded calls are cleared here: `mockReset` would also take away the implementation
  // that does the deleting.
  deleteSecure.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('_routeBuilder', () => {
  // Each row gives the name, the arguments, the expected page and the props to check. Names match
  // by exact case, so `/LoginPage` falls back to `IndexPage`, and so does `toString`, which a bare
  // lookup in a plain object would find on its prototype. A topic id arrives as text: '12' becomes
  // 12, while 'x12' becomes undefined.
  it.each<[string, Record<string, unknown> | undefined, ComponentType<never>, Record<string, unknown>]>([
    ['/loginPage', { isFromIndex: true }, LoginPage, { isFromIndex: true }],
    ['/LoginPage', { isFromIndex: true }, IndexPage, {}],
    ['/loginpage', undefined, IndexPage, {}],
    ['/nowhere', undefined, IndexPage, {}],
    ['toString', undefined, IndexPage, {}],
    ['', undefined, IndexPage, {}],
    ['/suggestionPage', undefined, SuggestionPage, { isCancel: false }],
    ['/editInformationPage', undefined, EditInformationPage, { type: PersonType.parent }],
    ['/topicDetail', { id: '12' }, TopicDetail, { id: 12 }],
    ['/topicDetail', { id: 'x12' }, TopicDetail, { id: undefined }],
    ['/topicDetail', undefined, TopicDetail, { id: undefined }],
  ])('%s with %p builds its page', async (name, args, type, props) => {
    const page = _routeBuilder(name, args) as ReactElement<Record<string, unknown>>;
    expect(await screenType(page)).toBe(type);
    // Only the listed props are compared; a row with `{}` checks the page type alone.
    for (const key of Object.keys(props)) expect(page.props).toHaveProperty(key, props[key]);
  });
});

/** Runs the entry and renders the root component it registered; resolves when start-up has finished. */
async function start(): Promise<void> {
  // `main` is not awaited yet, because the root component must be rendered while start-up is still
  // under way. This relies on `main` registering the component before its first wait.
  const done = main();
  const calls = (registerRootComponent as jest.Mock).mock.calls;
  // The last registration is the one of this start: `beforeEach` does not clear this mock, so
  // earlier starts may still be in the list.
  const Root = calls[calls.length - 1][0] as ComponentType;
  render(<Root />);
  expect(screen.queryByRole('tab', { name: '首页' })).toBeNull();
  // Waiting inside `act` lets React apply the state changes made at the end of start-up before the
  // test looks at the screen. A rejection of `main` would fail the test here.
  await act(async () => {
    await done;
  });
}

/** The device's preferences as a start finds them: some stored values, or none at all (a first run). */
function storedPreferences(values: Record<string, string>): void {
  const preferences = Preferences.empty();
  for (const [key, value] of Object.entries(values)) preferences.setString(key, value);
  // The prepared preferences serve one `open` only; a later call does not get them.
  jest.spyOn(Preferences, 'open').mockResolvedValueOnce(preferences);
}

describe('main', () => {
  const account = { newUser: '1', userId: '42' };
  // The fourth value says that deleting `token` was attempted, not that it worked: where the
  // deletion is rejected the token remains, so those rows expect true for both removal and
  // sign-in.
  it.each<[string, () => void, boolean, boolean, boolean]>([
    // case, arrange, the device's preferences were read, the stored token was removed, signed in after the start
    ['everything works', () => storedPreferences(account), true, false, true],
    [
      'the orientation lock is refused',
      () => {
        storedPreferences(account);
        lock.mockResolvedValue(false);
      },
      true,
      false,
      true,
    ],
    [
      'the orientation lock throws',
      () => {
        storedPreferences(account);
        lock.mockRejectedValue(new Error('no sensor'));
      },
      true,
      false,
      true,
    ],
    // A reinstall on iOS: the Keychain still holds the token, the preferences are gone.
    ['it is the first run and finds a token', () => storedPreferences({}), true, true, false],
    [
      'it is the first run and the stale token cannot be removed',
      () => {
        storedPreferences({});
        deleteSecure.mockRejectedValueOnce(new Error('keychain'));
      },
      true,
      true,
      true,
    ],
    [
      'the preferences cannot be read',
      () => jest.spyOn(Preferences, 'open').mockRejectedValueOnce(new Error('disk')),
      false,
      true,
      false,
    ],
    [
      'the preferences cannot be read nor the sign-in cleared',
      () => {
        jest.spyOn(Preferences, 'open').mockRejectedValueOnce(new Error('disk'));
        deleteSecure.mockRejectedValueOnce(new Error('keystore'));
      },
      false,
      true,
      true,
    ],
  ])('shows the root screen when %s', async (_name, arrange, opened, removed, signedIn) => {
    // The rows hold functions because the table is built before `beforeEach` runs; mocks set up at
    // that time would be reset again.
    arrange();
    // The spy comes after `arrange`, since `storedPreferences` calls `Preferences.empty` itself
    // and that call must not count.
    const empty = jest.spyOn(Preferences, 'empty');
    let shownWhenStyled: boolean | undefined;
    // The state of the screen is noted at the moment of styling and checked later. If the bars are
    // never styled the variable stays undefined, which fails the check too.
    bars.mockImplementation(() => {
      shownWhenStyled = screen.queryByRole('tab', { name: '首页' }) !== null;
    });
    await start();
    expect(screen.queryByRole('tab', { name: '首页' })).toBeOnTheScreen();
    // `getByRole` throws when a tab is missing or doubled, so the real check happens inside `map`.
    expect(['首页', '测评', '我的'].map((title) => screen.getByRole('tab', { name: title }))).toHaveLength(3);
    expect(lock).toHaveBeenCalledTimes(1);
    expect(Util.sharedPreferences).toBeInstanceOf(Preferences);
    // One call of `empty` means the start replaced unreadable preferences with empty ones; after a
    // successful read there is none.
    expect(empty).toHaveBeenCalledTimes(opened ? 0 : 1);
    // Without the stored account values the app starts signed out.
    expect(deleteSecure.mock.calls).toEqual(removed ? [['token']] : []);
    expect(await isLogin({ toLoginPage: false })).toBe(signedIn);
    // The bars are styled once, after the application view is on screen.
    expect(bars).toHaveBeenCalledTimes(1);
    expect(shownWhenStyled).toBe(true);
    expect(Util.context).toBe(navigationRef);
    // Spying again on a method that is still spied gives back the same spy with its old calls, so
    // the next case would count this one's.
    empty.mockRestore();
  });

  it('forgets the account token in memory, and the profile of that account, when the sign-in expires', async () => {
    // The stores are created inside `Store.init` and not handed out, so the spy, which still calls
    // the real lookup, catches the instances the views receive. It must be in place before the
    // start.
    const lookups = jest.spyOn(Store, 'value');
    await start();
    const found = lookups.mock.results.map((r) => r.value as unknown);
    const appInfo = found.find((v) => v instanceof AppInfo) as AppInfo;
    const meInfo = found.find((v) => v instanceof MeInfo) as MeInfo;
    // The account goes in before the profile: a changed token or user id runs the account
    // watchers, and these make `MeInfo` forget its record.
    appInfo.appAccountSet({ token: 'abc', userId: '10001', nickname: '小明' });
    act(() => meInfo.updateMeInfo(new UserEntity({ id: 10001, nickname: '小明' })));
    // The fresh root screen of the reset reads the stored account back: the same account, without its token.
    Util.sharedPreferences.setString('nickname', '小明');
    Util.sharedPreferences.setString('userId', '10001');
    await act(async () => {
      await loginExpired({ session: signInSession(), token: true }, () => {});
    });
    expect(appInfo.token).toBe('');
    expect([appInfo.nickname, appInfo.userId]).toEqual(['小明', '10001']);
    // The user id ends as it was, but the token going from 'abc' to '' is enough for
    // `appAccountSet` to run the watchers that drop the profile.
    expect(meInfo.meInfo).toBeNull();
    lookups.mockRestore();
  });

  it('shows a toast above the application', async () => {
    await start();
    act(() => showToast('欢迎'));
    expect(screen.queryByText('欢迎')).toBeOnTheScreen();
    // Timers are faked, so the toast goes away only when the clock is moved by hand.
    act(() => jest.advanceTimersByTime(2550));
    expect(screen.queryByText('欢迎')).toBeNull();
  });
});

describe('navigation through the application', () => {
  // Moves the faked clock on by a second inside an asynchronous `act`, so that due timers, the
  // promises they settle and the resulting redraws are done before the next check.
  async function settle() {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }

  it.each<[string, () => void, unknown]>([
    ['the value the screen closes with', () => pop(true), true],
    ['nothing when it closes without a value', () => pop(), undefined],
    ['nothing when it is closed by the back action', () => navigationRef.goBack(), undefined],
  ])('a push resolves with %s', async (_name, close, expected) => {
    await start();
    // The starting value differs from all expected results; with undefined here, two of the rows
    // would pass even if nothing had been pushed.
    let result: Promise<unknown> = Promise.resolve('not pushed');
    // The braces keep the promise from being returned: `act` would otherwise become asynchronous
    // and wait for a result that comes only when the screen closes.
    act(() => {
      result = push('/rulePage', { title: '相机权限使用', desc: '调用相机' });
    });
    await settle();
    expect(screen.queryByText('相机权限使用')).toBeOnTheScreen();
    expect(screen.queryByText('调用相机')).toBeOnTheScreen();
    act(() => close());
    await settle();
    await expect(result).resolves.toBe(expected);
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('opens a fresh root screen for a name outside the table', async () => {
    await start();
    act(() => {
      // @ts-expect-error the app's own pushes cannot misspell a name; one from outside the app's code can
      void push('/LoginPage');
    });
    await settle();
    expect(screen.queryByText('登录')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/root');
    // The unknown name adds a second root screen on top of the first instead of replacing it.
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
  });

  it.each<[string, number]>([
    ['android', 1],
    ['ios', 0],
  ])('on %s every screen stands above %i band of the navigation bar, and no dialog does', async (os, band) => {
    await onPlatform(os as 'android' | 'ios', async () => {
      await start();
      // Counts afresh at each call. Hidden elements are included because a screen covered by
      // another may count as hidden, and its band must still be found.
      const bands = () => screen.queryAllByTestId('navigation-bar', { includeHiddenElements: true }).length;
      expect(bands()).toBe(band);
      act(() => {
        void push('/rulePage', { title: '相机权限使用', desc: '调用相机' });
      });
      await settle();
      // Two screens are now stacked, so the count is 2 on android and 0 on ios; the dialog opened
      // next must leave it unchanged.
      expect(bands()).toBe(2 * band);
      act(() => {
        void showDialog(() => <Text>对话框</Text>);
      });
      await settle();
      expect(screen.queryByText('对话框')).toBeOnTheScreen();
      expect(bands()).toBe(2 * band);
    });
  });

  it('opens a dialog above the current screen, not a root screen', async () => {
    await start();
    let result: Promise<string | undefined> = Promise.resolve('not shown');
    act(() => {
      // What the button passes to `close` is what the promise of `showDialog` resolves with, here
      // 'ok'.
      result = showDialog<string>((close) => (
        <Text accessibilityRole="button" onPress={() => close('ok')}>
          好的
        </Text>
      ));
    });
    await settle();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/root', '__dialog']);
    act(() => fireEvent.press(screen.getByText('好的')));
    await settle();
    await expect(result).resolves.toBe('ok');
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
