// The mocks go in first, so that the modules imported below get them.
import '../../../test/mocks/secure_store';

import * as SecureStore from 'expo-secure-store';

import { push } from '@/router/navigator';
import { Preferences } from '@/utils/preferences';
import { readToken } from '@/utils/token_store';
import { clearShareDate, isLogin, shareDateSet, Util } from '@/utils/util';

import { storedItems } from '../../../test/secure_store_fake';

jest.mock('@/router/navigator', () => ({ push: jest.fn() }));

const items = storedItems(SecureStore);
const pushMock = push as jest.MockedFunction<typeof push>;

/**
 * The keys kept in the preferences, in the order they are written. The token is not among them, as
 * it goes to the secure store.
 */
const PREF_KEYS = ['username', 'phone', 'userId', 'nickname', 'gender', 'pic', 'summary', 'city'];

function prefsSnapshot(): Record<string, string | undefined> {
  // A key that was never written shows as undefined, while one that was emptied shows as the empty
  // text.
  return Object.fromEntries(PREF_KEYS.map((key) => [key, Util.sharedPreferences.getString(key)]));
}

/** Lets the gate's token read and every other pending promise callback run, on a fake clock. */
async function settle(): Promise<void> {
  // Moves the clock by nothing. The async form is what matters, since it gives waiting promise
  // callbacks their turn, which the plain form does not.
  await jest.advanceTimersByTimeAsync(0);
}

beforeAll(() => jest.useFakeTimers());

/** A login screen that stays open until the test closes it with a value. */
function loginScreen(): { close: (value: unknown) => void } {
  let close: (value: unknown) => void = () => {};
  pushMock.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
  return { close: (value) => close(value) };
}

const account = {
  token: 'tok-1',
  nickname: '小禾',
  gender: 'FEMALE',
  pic: 'https://example.org/a.png',
  summary: 'hi',
  city: '杭州',
  phone: '13812345678',
  userId: '42',
};

beforeEach(() => {
  items.clear();
  jest.clearAllMocks();
  // Fresh preferences for each test. Spies set on the previous instance go away with it.
  Util.sharedPreferences = Preferences.empty();
});

describe('shareDateSet', () => {
  it('without arguments writes nothing and completes with true', async () => {
    const setString = jest.spyOn(Util.sharedPreferences, 'setString');
    expect(await shareDateSet()).toBe(true);
    // Both stores are checked, because a result of true alone would not tell an empty call from
    // one that wrote empty values.
    expect(setString).not.toHaveBeenCalled();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  });

  it('stores a sign-in in the fixed key order, the token apart, readable as soon as it completes', async () => {
    const order: string[] = [];
    // The spy sits on the instance and passes the call to the prototype's method, so the value is
    // really stored. Calling `this.setString` here would run the spy again without end.
    jest.spyOn(Util.sharedPreferences, 'setString').mockImplementation(function (this: Preferences, key, value) {
      order.push(key);
      Preferences.prototype.setString.call(this, key, value);
    });
    // Notes the key in the same list as the preference writes, so that the token's place among
    // them can be checked, and stores the value for the later read.
    (SecureStore.setItemAsync as jest.Mock).mockImplementationOnce(async (key: string, value: string) => {
      order.push(key);
      items.set(key, value);
    });
    expect(await shareDateSet({ ...account, username: 'xh' })).toBe(true);
    // The argument has the token first and `username` last, yet the writes start with `username`
    // and put the token third. The order therefore comes from the function and not from the object
    // it is given.
    expect(order).toEqual(['username', 'phone', 'token', 'userId', 'nickname', 'gender', 'pic', 'summary', 'city']);
    expect(await readToken()).toBe('tok-1');
    expect(prefsSnapshot()).toEqual({
      username: 'xh',
      phone: '13812345678',
      userId: '42',
      nickname: '小禾',
      gender: 'FEMALE',
      pic: 'https://example.org/a.png',
      summary: 'hi',
      city: '杭州',
    });
  });

  it('given a phone alone changes the phone alone; absent and null values keep their keys', async () => {
    await shareDateSet(account);
    const before = prefsSnapshot();
    // Null and undefined both mean "leave this key alone". To empty a value, a caller has to pass
    // the empty text.
    expect(await shareDateSet({ phone: '13900000000', city: null, nickname: undefined })).toBe(true);
    expect(prefsSnapshot()).toEqual({ ...before, phone: '13900000000' });
    expect(await readToken()).toBe('tok-1');
  });

  it('completes with false when the token cannot be stored, keeps the other values and does not log the token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('could not store tok-1'));
    expect(await shareDateSet(account)).toBe(false);
    // `city` is written last, well after the token, so finding it stored shows that the failed
    // token write did not stop the writes that follow.
    expect(Util.sharedPreferences.getString('city')).toBe('杭州');
    expect(warn.mock.calls.flat().join(' ')).not.toContain('tok-1');
    warn.mockRestore();
  });
});

describe('clearShareDate', () => {
  it('empties token and userId and keeps the profile values', async () => {
    await shareDateSet({ ...account, username: 'xh' });
    expect(await clearShareDate()).toBe(true);
    // The two values are emptied differently: the token reads as null, while `userId` stays in the
    // preferences as the empty text.
    expect(await readToken()).toBeNull();
    expect(prefsSnapshot()).toEqual({
      username: 'xh',
      phone: '13812345678',
      userId: '',
      nickname: '小禾',
      gender: 'FEMALE',
      pic: 'https://example.org/a.png',
      summary: 'hi',
      city: '杭州',
    });
    // With `toLoginPage` false the gate only reports, so this confirms the sign-out without
    // opening a screen.
    expect(await isLogin({ toLoginPage: false })).toBe(false);
  });

  it('completes with false when the token cannot be removed, and still empties userId', async () => {
    await shareDateSet(account);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    // The result reports the token that stayed behind, but the other half of the sign-out is still
    // carried out.
    expect(await clearShareDate()).toBe(false);
    expect(Util.sharedPreferences.getString('userId')).toBe('');
    warn.mockRestore();
  });
});

describe('isLogin', () => {
  it.each([
    [' ', {}],
    [' ', { isFromIndexPage: true }],
    ['tok-1', { isFromIndexPage: true, toLoginPage: true }],
    ['tok-1', { toLoginPage: false }],
  ])('with the token %j and options %j completes with true and opens nothing', async (token, options) => {
    // The rows with a single blank count as signed in: the gate asks only whether there is a
    // token, not whether it is a usable one.
    items.set('token', token);
    expect(await isLogin(options)).toBe(true);
    expect(pushMock).not.toHaveBeenCalled();
  });

  it.each([[undefined], ['']])('without a token (%j) and toLoginPage false completes with false', async (token) => {
    if (token !== undefined) items.set('token', token);
    // Without the login screen the answer is a plain false. Undefined is what a login screen that
    // was left yields.
    expect(await isLogin({ toLoginPage: false })).toBe(false);
    expect(pushMock).not.toHaveBeenCalled();
  });

  it.each([
    ['signs in', {}, false, true],
    ['backs out', {}, false, undefined],
    ['signs in from the root screen', { isFromIndexPage: true }, true, true],
    ['is replaced by the first-sign-in list', { isFromIndexPage: true }, true, undefined],
  ])(
    'without a token opens the login screen and yields what it closes with when the user %s',
    async (_what, options, isFromIndex, closedWith) => {
      items.set('token', '');
      const screen = loginScreen();
      // Not awaited, since the gate settles only when the screen closes, which the test does
      // further down.
      const result = isLogin(options);
      await Promise.resolve();
      // The gate reads the token before it opens anything, so `push` can be checked only after
      // that read has finished.
      await settle();
      // The `isFromIndexPage` option is handed on as `isFromIndex`, and as false when the caller
      // leaves it out.
      expect(pushMock).toHaveBeenCalledWith('/loginPage', { isFromIndex });
      screen.close(closedWith);
      // The value passes through unchanged, so a user who backs out gives undefined and not false.
      expect(await result).toBe(closedWith);
    },
  );

  it('treats a credential storage that cannot be read as signed out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('Could not decrypt the value'));
    // The screen closes at once without a sign-in, so the gate can be awaited directly.
    pushMock.mockResolvedValueOnce(undefined);
    expect(await isLogin()).toBeUndefined();
    expect(pushMock).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('lets gates that run at once share one login screen and its result, then opens a new one next time', async () => {
    const screen = loginScreen();
    const first = isLogin({ isFromIndexPage: true });
    // The second gate starts while the first is still reading the token, and the third below
    // starts with the screen already open. Both have to join the one screen.
    const second = isLogin();
    await settle();
    const third = isLogin();
    await settle();
    expect(pushMock).toHaveBeenCalledTimes(1);
    screen.close(true);
    // One closing answers all three gates, including those that did not open the screen
    // themselves.
    expect(await Promise.all([first, second, third])).toEqual([true, true, true]);

    pushMock.mockResolvedValueOnce(undefined);
    expect(await isLogin()).toBeUndefined();
    // The shared screen is forgotten once it has closed. If it were kept, this gate would get the
    // old true and open nothing.
    expect(pushMock).toHaveBeenCalledTimes(2);
  });

  it('a gate without toLoginPage does not wait for an open login screen', async () => {
    const screen = loginScreen();
    const open = isLogin();
    await settle();
    // Awaited while the login screen is still open. A gate that joined the open screen here would
    // hang, because the screen closes only on the next line.
    expect(await isLogin({ toLoginPage: false })).toBe(false);
    screen.close(undefined);
    expect(await open).toBeUndefined();
  });
});
