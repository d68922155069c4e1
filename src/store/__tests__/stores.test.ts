/*
 * Tests the store classes directly, without React: each test builds its own instance, acts on it,
 * then reads back its fields and how often it notified. The counting goes through one helper that
 * registers a listener before the test acts, so notifications from a test's own preparation are
 * counted too and the expected numbers allow for them. Table-driven tests run one body over
 * several methods or inputs, with small functions in the rows making the call. Identity checks
 * with `toBe` tell a kept list or profile from an equal copy.
 */
import { UserEntity } from '@/model/user/user_entity';

import { AppInfo } from '../app_info';
import { ChangeNotifier } from '../change_notifier';
import { FansAndFollowers } from '../fans';
import { MeInfo } from '../me_info';

/**
 * Registers the listener before handing the store back, so `calls()` includes whatever the test
 * does to prepare it. The number is read from the mock at each call, which lets a test compare the
 * counts before and after a step.
 */
function counted<T extends ChangeNotifier>(store: T): { store: T; calls: () => number } {
  const listener = jest.fn();
  store.addListener(listener);
  return { store, calls: () => listener.mock.calls.length };
}

const user = (id: number, following = false) => new UserEntity({ id, following, nickname: `u${id}` });

describe('ChangeNotifier', () => {
  it('calls every listener once per notify, in the order they were added', () => {
    const store = new ChangeNotifier();
    const order: string[] = [];
    store.addListener(() => order.push('a'));
    store.addListener(() => order.push('b'));
    store.notifyListeners();
    store.notifyListeners();
    expect(order).toEqual(['a', 'b', 'a', 'b']);
  });

  it('keeps walking when a listener removes itself during a notify', () => {
    const store = new ChangeNotifier();
    const later = jest.fn();
    // Walking the live array would fail here: `once` removes itself at index 0, `later` moves into
    // its place, and the walk goes on at index 1, past the end. `later` would then run only in the
    // second notify, once instead of twice.
    const once = () => store.removeListener(once);
    store.addListener(once);
    store.addListener(later);
    store.notifyListeners();
    store.notifyListeners();
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('drops its listeners and stays silent after dispose', () => {
    const { store, calls } = counted(new ChangeNotifier());
    store.dispose();
    store.notifyListeners();
    // `addListener` returns early on a disposed store, so this listener is never kept and the
    // notify below must not reach the throw.
    store.addListener(() => {
      throw new Error('must not be called');
    });
    store.notifyListeners();
    expect(calls()).toBe(0);
  });
});

describe('AppInfo', () => {
  it('starts empty, with the recommended feed on and the overlay closed', () => {
    const info = new AppInfo();
    expect([info.modelShow, info.isRecommend]).toEqual([false, true]);
    expect(info.toJson()).toEqual({
      username: '',
      phone: '',
      token: '',
      nickname: '',
      gender: '',
      pic: '',
      summary: '',
      userId: '',
    });
  });

  it('writes out eight keys in order, without the city', () => {
    const info = new AppInfo();
    info.appAccountSet({ city: '杭州', userId: '7', token: 't' });
    // Order needs its own check on the keys, because `toEqual` on two objects ignores the order of
    // their properties.
    expect(Object.keys(info.toJson())).toEqual([
      'username',
      'phone',
      'token',
      'nickname',
      'gender',
      'pic',
      'summary',
      'userId',
    ]);
    expect(info.toJson()).not.toHaveProperty('city');
  });

  it.each([
    ['given values (an empty token too) replace fields', { token: '', nickname: '新' }, { token: '', nickname: '新' }],
    ['absent and null values keep the fields', { nickname: null }, { token: 'old', nickname: '旧' }],
    ['no arguments change nothing', undefined, { token: 'old', nickname: '旧' }],
    ['the code arguments are ignored', { phoneCode: '1', qqCode: '2', wbCode: '3', wxCode: '4' }, { token: 'old' }],
  ])('appAccountSet: %s', (_name, values, expected) => {
    const info = new AppInfo();
    // Gives every row the same starting values, so a field the second call leaves alone still
    // reads 'old' or '旧'. `toMatchObject` compares only the fields a row names.
    info.appAccountSet({ token: 'old', nickname: '旧', city: '杭州' });
    info.appAccountSet(values);
    expect(info).toMatchObject(expected);
  });

  it('clearAccount empties the nine account fields, keeps the flags and answers true', () => {
    const info = new AppInfo();
    info.appAccountSet({
      username: 'a',
      phone: 'b',
      token: 'c',
      userId: 'd',
      nickname: 'e',
      gender: 'f',
      pic: 'g',
      summary: 'h',
      city: 'i',
    });
    // Both flags are set to the opposite of their defaults; if clearing reset them, the last check
    // would read false and true instead.
    info.changeModelShow(true);
    info.changeIsRecommend(false);
    expect(info.clearAccount()).toBe(true);
    expect({ ...info.toJson(), city: info.city }).toEqual({
      username: '',
      phone: '',
      token: '',
      nickname: '',
      gender: '',
      pic: '',
      summary: '',
      userId: '',
      city: '',
    });
    expect([info.modelShow, info.isRecommend]).toEqual([true, false]);
  });

  // The last number is how many notifications the action causes on a fresh store. `modelShow`
  // starts as false, so the last row writes the value it already has and still expects one: the
  // setters do not compare.
  it.each<[string, (info: AppInfo) => void, number]>([
    ['appAccountSet', (info) => info.appAccountSet({ token: 'x' }), 0],
    ['clearAccount', (info) => info.clearAccount(), 0],
    ['toJson', (info) => info.toJson(), 0],
    ['changeIsRecommend', (info) => info.changeIsRecommend(false), 1],
    ['changeModelShow', (info) => info.changeModelShow(true), 1],
    ['changeModelShow to the same value', (info) => info.changeModelShow(false), 1],
  ])('%s notifies %i time(s)', (_name, act, expected) => {
    const { store, calls } = counted(new AppInfo());
    act(store);
    expect(calls()).toBe(expected);
  });
});

describe('MeInfo', () => {
  it.each([
    ['a profile', user(1)],
    ['nothing', null],
  ])('updateMeInfo with %s keeps it and notifies once', (_name, value) => {
    const { store, calls } = counted(new MeInfo());
    // For the null case a profile is put in first, as null on a fresh store would show no change.
    // That extra call notifies too, so the count is taken afterwards and subtracted.
    if (value === null) store.updateMeInfo(user(9));
    const before = calls();
    store.updateMeInfo(value);
    expect(store.meInfo).toBe(value);
    expect(calls() - before).toBe(1);
  });
});

describe('FansAndFollowers', () => {
  it('starts with empty lists and totals of 20', () => {
    const store = new FansAndFollowers();
    expect([store.fansList, store.followerList, store.fansTotal, store.followerTotal]).toEqual([[], [], 20, 20]);
  });

  it.each<[string, (s: FansAndFollowers, list: UserEntity[]) => void, 'fansList' | 'followerList']>([
    ['setFansList', (s, list) => s.setFansList(list), 'fansList'],
    ['setFollowersList', (s, list) => s.setFollowersList(list), 'followerList'],
  ])('%s keeps the given list itself and notifies once', (_name, act, field) => {
    const { store, calls } = counted(new FansAndFollowers());
    const list = [user(1)];
    // No owner is passed, so the owner check in the setters is skipped and the list is accepted
    // although the store's owner is still null.
    act(store, list);
    expect(store[field]).toBe(list);
    expect(calls()).toBe(1);
  });

  it.each<[string, (s: FansAndFollowers, list: UserEntity[]) => void, 'fansList' | 'followerList']>([
    ['addFans', (s, list) => s.addFans(list), 'fansList'],
    ['addFollowers', (s, list) => s.addFollowers(list), 'followerList'],
  ])('%s appends in order and notifies once, also for an empty list', (_name, act, field) => {
    const { store, calls } = counted(new FansAndFollowers());
    // Holds the store's initial array before anything is added. The later `toBe` shows that the
    // rows were pushed into that same array instead of a new one.
    const grown = store[field];
    act(store, [user(1)]);
    act(store, [user(2), user(3)]);
    act(store, []);
    expect(store[field].map((u) => u.id)).toEqual([1, 2, 3]);
    expect(store[field]).toBe(grown);
    expect(calls()).toBe(3);
  });

  it.each([
    ['changes every entry with the id', 5, [true, false, true]],
    ['changes nothing for an id that does not occur', 8, [false, false, false]],
  ])('changeFansFollowing %s and notifies once', (_name, id, expected) => {
    const { store, calls } = counted(new FansAndFollowers());
    // Two rows share the id 5, so a loop that stopped at the first match would give true, false,
    // false. Setting the list notifies once and the change once more, which makes 2 whether two
    // rows match or none.
    store.setFansList([user(5), user(6), user(5)]);
    store.changeFansFollowing(id, true);
    expect(store.fansList.map((u) => u.following)).toEqual(expected);
    expect(calls()).toBe(2);
  });

  it('writing a total does not notify', () => {
    const { store, calls } = counted(new FansAndFollowers());
    store.fansTotal = 3;
    store.followerTotal = 4;
    expect(calls()).toBe(0);
  });
});
