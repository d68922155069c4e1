// The mocks go in first, so that the modules imported below get them.
import '../../../test/mocks/secure_store';

import * as SecureStore from 'expo-secure-store';

import * as webStore from '@/platform/secure_store.web';
import { signInSession } from '@/utils/sign_in_session';
import { readToken, writeToken } from '@/utils/token_store';

import { storedItems } from '../../../test/secure_store_fake';

/**
 * The entries behind the mocked storage. A test puts values in here to set up a read, and looks
 * here to see what a write really left behind.
 */
const items = storedItems(SecureStore);

beforeEach(() => {
  items.clear();
  jest.clearAllMocks();
});

describe('readToken', () => {
  it.each([
    ['absent', undefined, null],
    ['the empty text', '', null],
    ['one blank', ' ', ' '],
    ['a token', 'abc.def', 'abc.def'],
  ])('reads %s as %j', async (_what, stored, expected) => {
    // An undefined row leaves the entry out altogether, which is a different start from an entry
    // that holds the empty text, though both read as null.
    if (stored !== undefined) items.set('token', stored);
    // A single blank comes back as it is: the token is not trimmed, and only the empty text counts
    // as no token.
    expect(await readToken()).toBe(expected);
  });

  it('reads a storage that cannot be read as signed out, without logging what the storage said', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the next read fails. The storage's message repeats the token, so that logging the error
    // would be noticed below.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('Could not decrypt abc.def'));
    expect(await readToken()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    // Joining turns an error object into its text too, so passing the caught error along as a
    // second argument would fail here as much as putting it in the message.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('abc.def');
    warn.mockRestore();
  });
});

describe('writeToken', () => {
  it('stores a token under "token" and removes the entry for the empty text', async () => {
    await writeToken('t1');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 't1');
    expect(await readToken()).toBe('t1');
    await writeToken('');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('token');
    // `readToken` gives null for an empty entry as well, so only the store itself shows that the
    // entry was removed, not overwritten with the empty text.
    expect(items.has('token')).toBe(false);
    expect(await readToken()).toBeNull();
  });

  it('rejects when the storage fails', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    // Unlike a failed read, a failed write reaches the caller, which has to know that the token
    // was not kept.
    await expect(writeToken('t1')).rejects.toThrow('keystore');
  });

  // A request that read the token before, during or after a write must not count as sent under the same sign-in
  // as one that reads it afterwards.
  it.each([
    ['storing a token', 't1', false],
    ['signing out', '', false],
    ['a failing write', 't1', true],
  ])('moves the sign-in on as %s starts and again as it ends', async (_what, token, fails) => {
    if (fails) (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    const before = signInSession();
    const write = writeToken(token).catch(() => 'failed');
    // Read before anything is awaited, so `writeToken` has to move the session on in its
    // synchronous part, ahead of the storage call.
    const during = signInSession();
    expect(await write).toBe(fails ? 'failed' : undefined);
    // Three different values mean one step at the start and one at the end. With a single step two
    // of them would be equal and the set would have size 2. The failing row asks for the second
    // step after a rejection too.
    expect(new Set([before, during, signInSession()]).size).toBe(3);
  });
});

describe('web secure store', () => {
  const global = globalThis as { sessionStorage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> };

  afterEach(() => {
    // The property is removed after each test, so the last test finds no storage left over from
    // the one before it.
    delete global.sessionStorage;
  });

  it('keeps items in sessionStorage', async () => {
    const session = new Map<string, string>();
    global.sessionStorage = {
      // A Map gives undefined for a missing key where real storage gives null, hence the fallback.
      getItem: (key) => session.get(key) ?? null,
      setItem: (key, value) => void session.set(key, value),
      removeItem: (key) => void session.delete(key),
    };
    expect(await webStore.getSecureItem('token')).toBeNull();
    await webStore.setSecureItem('token', 'w1');
    expect(session.get('token')).toBe('w1');
    expect(await webStore.getSecureItem('token')).toBe('w1');
    await webStore.deleteSecureItem('token');
    expect(session.has('token')).toBe(false);
  });

  it('rejects without sessionStorage instead of pretending to store', async () => {
    // Both directions have to reject. A read that gave null here would look the same as being
    // signed out.
    await expect(webStore.setSecureItem('token', 'w1')).rejects.toThrow('sessionStorage');
    await expect(webStore.getSecureItem('token')).rejects.toThrow('sessionStorage');
  });
});
