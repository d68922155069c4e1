/*
 * Exercises two parts of the personal tab's logic: the functions that turn counts and notices into
 * what is shown, and `loadMe`, which fetches the profile and the notice counts. The display cases
 * are tables of input and expected output. The reload cases go through `run`, which hands `loadMe`
 * fake dependencies and records what was requested and what was applied. The signed-in id sits in
 * a mutable object, so a fake answer can switch accounts while the load is still waiting.
 */
import { ErrorEntity } from '@/model/error_entity';
import { Notify } from '@/model/notify/notify';
import { UserEntity } from '@/model/user/user_entity';

import { followCounts, hasUnread, LIST_ENTRIES, loadMe, ROW_ENTRIES, rowCount } from '../me';

describe('the personal tab texts', () => {
  // One non-zero counter is enough for the dot, even when the others were never set; a null notice
  // and one without counts show none.
  it.each([
    [null, false],
    [new Notify({ awesome: 0, evaluationReview: 0, comment: 0 }), false],
    [new Notify({ awesome: 0, evaluationReview: 1, comment: 0 }), true],
    [new Notify({ comment: 2 }), true],
    [new Notify(), false],
  ])('unread dot for %p: %p', (notify, shown) => {
    expect(hasUnread(notify)).toBe(shown);
  });

  // From 10000 on, counts are written in units of 万 (ten thousand). 12345 is 1.2345万, so the
  // header reads 1.23万 and the row 1万, while 10050 reads 1万 in both.
  it.each([
    [0, '0', '0'],
    [9999, '9999', '9999'],
    [10000, '1万', '1万'],
    [10050, '1万', '1万'],
    [12345, '1.23万', '1万'],
    [null, '0', '0'],
  ])('count %p reads %p in the header and %p in the counter row', (count, header, row) => {
    const user = new UserEntity({ followedCount: count, followerCount: count });
    expect(followCounts(user)).toEqual({ followed: header, fans: header });
    expect(rowCount(count)).toBe(row);
  });

  it('shows zeros without a profile', () => {
    expect(followCounts(null)).toEqual({ followed: '0', fans: '0' });
    expect(ROW_ENTRIES.map((e) => rowCount(e.count(null)))).toEqual(['0', '0', '0']);
  });

  it('opens the counters and entries with their routes and arguments', () => {
    const user = new UserEntity({ collectCount: 3, awesomeCount: 4, browseCount: 5 });
    expect(ROW_ENTRIES.map((e) => [e.title, e.route, e.count(user)])).toEqual([
      ['我的收藏', '/collectPage', 3],
      ['我的点赞', '/likePage', 4],
      ['浏览历史', '/historyPage', 5],
    ]);
    // `args` is optional, hence the `?.`. The same id is passed as `followerId` for the people
    // followed but as `followedId` for the fans.
    expect(LIST_ENTRIES.map((e) => [e.title, e.route, e.args?.('10001')])).toEqual([
      ['我发布的测评', '/myReleasePage', undefined],
      ['我关注的人', '/recommendUserListPage', { followerId: '10001', title: '我关注的人', type: 'FOLLOW' }],
      ['我的粉丝', '/fansPage', { followedId: '10001' }],
    ]);
  });
});

describe('the personal tab reload', () => {
  const profile = new UserEntity({ id: 10001, nickname: '禾苗妈妈' });
  const counts = new Notify({ awesome: 1, evaluationReview: 0, comment: 0 });

  // `answers` holds the profile reply first, then the counts reply. Both setters push into one
  // list, so `applied` also pins the order.
  function run(
    signedIn: unknown,
    answers: [() => Promise<unknown>, () => Promise<unknown>],
    account: { now: string } = { now: '10001' },
  ) {
    const applied: unknown[] = [];
    const asked: string[] = [];
    const done = loadMe({
      isLogin: async () => signedIn,
      userId: () => account.now,
      getOwninfo: () => {
        asked.push('profile');
        return answers[0]();
      },
      getNotifiction: () => {
        asked.push('counts');
        return answers[1]();
      },
      updateMeInfo: (user) => applied.push(user),
      setNotify: (notify) => applied.push(notify),
    });
    return done.then(() => ({ applied, asked }));
  }

  it('asks for nothing while signed out', async () => {
    const { asked, applied } = await run(false, [async () => profile, async () => counts]);
    expect([asked, applied]).toEqual([[], []]);
  });

  // A request can fail by resolving to an `ErrorEntity` or by rejecting. Either way the other
  // answer must still be applied and `loadMe` itself must resolve, since `run` waits on it.
  it.each([
    ['both answer', async () => profile, async () => counts, [profile, counts]],
    ['the profile fails', async () => new ErrorEntity(), async () => counts, [counts]],
    ['the counts fail', async () => profile, async () => new ErrorEntity(), [profile]],
    ['the profile throws', () => Promise.reject(new Error('unreadable')), async () => counts, [counts]],
    ['the counts throw', async () => profile, () => Promise.reject(new Error('unreadable')), [profile]],
  ])('signed in, %s: each answer is applied on its own', async (_case, first, second, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { asked, applied } = await run(true, [first, second]);
    expect(asked).toEqual(['profile', 'counts']);
    expect(applied).toEqual(expected);
  });

  it.each<[string, UserEntity, (account: { now: string }) => void, unknown[]]>([
    ['another account signed in meanwhile', profile, (a) => (a.now = '10002'), []],
    ['the account signed out meanwhile', profile, (a) => (a.now = ''), []],
    ['the profile is of another account', new UserEntity({ id: 10002, nickname: '小鱼' }), () => {}, [counts]],
  ])("drops what is not the signed-in account's: %s", async (_case, answer, meanwhile, expected) => {
    const account = { now: '10001' };
    // The account changes after the request was made but before its value is returned.
    const late = (value: unknown) => async () => {
      meanwhile(account);
      return value;
    };
    const { applied } = await run(true, [late(answer), late(counts)], account);
    expect(applied).toEqual(expected);
  });
});
