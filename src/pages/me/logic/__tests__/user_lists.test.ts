/*
 * Checks where the followed, recommended and fans lists get their pages, how their rows are kept
 * in the store between visits, and how paging goes on from a kept total. Rows belong to an owner
 * key made by `listOwner`, and `keptList` gives a handle bound to one key. A handle whose key no
 * longer owns the list reads as empty or has its writes ignored. The followed and recommended
 * modes share one slot of the store, the fans have their own.
 */
import { UserEntity } from '@/model/user/user_entity';
import { UserRecommendListEntity } from '@/model/user/user_recommend_list_entity';
import * as recommend_service from '@/service/recommend/recommend_service';
import * as user from '@/service/user/user';
import { FansAndFollowers } from '@/store/fans';
import { UserLisType } from '@/utils/util';

import { keptList, keptPageRule } from '../../components/user_list_screen';
import { fansPage, listOwner, userListPage } from '../user_lists';

// Each fake answers with the name of its list, so the resolved value tells which service function
// was chosen.
jest.mock('@/service/user/user', () => ({
  getUserFollowedList: jest.fn(async () => 'followed'),
  getUserFollowerList: jest.fn(async () => 'fans'),
}));
jest.mock('@/service/recommend/recommend_service', () => ({
  getRecommendedList: jest.fn(async () => 'recommended'),
}));

const q = { pageNum: 2, pageSize: 20 };

describe('where the user lists come from', () => {
  it.each([
    [UserLisType.FOLLOW, 'followed'],
    [UserLisType.RECOMMEND, 'recommended'],
    [undefined, 'recommended'],
  ])('type %s lists the %s users of followerId', async (type, answer) => {
    await expect(userListPage(type, '10001', q)).resolves.toBe(answer);
    const called = answer === 'followed' ? user.getUserFollowedList : recommend_service.getRecommendedList;
    // Both services take the id as `followerId`, so choosing the mode changes the function called
    // and not the parameters.
    expect(called).toHaveBeenLastCalledWith({ pageSize: 20, pageNum: 2, followerId: '10001' });
  });

  it('asks for fans with the key followedId, also without a value', async () => {
    await fansPage(undefined, q);
    expect(user.getUserFollowerList).toHaveBeenLastCalledWith({ pageSize: 20, pageNum: 2, followedId: '' });
  });
});

/**
 * Ids start at 1 again in each call, so users of two separate lists can share an id; the checks
 * therefore compare nicknames.
 */
const users = (...names: string[]) => names.map((nickname, i) => new UserEntity({ id: i + 1, nickname }));

describe('the kept rows of the user lists', () => {
  // These two keys differ in the list type alone, which is enough to keep the modes apart.
  const followed = listOwner(UserLisType.FOLLOW, '10001', '10001');
  const recommended = listOwner(undefined, '10001', '10001');

  it('keeps one mode’s rows for its next visit', () => {
    const store = new FansAndFollowers();
    keptList(store, 'followers', followed).set(users('小雨爸爸', '读书的猫'), 23);
    const again = keptList(store, 'followers', followed);
    expect(again.rows().map((u) => u.nickname)).toEqual(['小雨爸爸', '读书的猫']);
    expect(again.total()).toBe(23);
  });

  it('never shows followed users under the recommended title, or the other way round', () => {
    const store = new FansAndFollowers();
    keptList(store, 'followers', followed).set(users('小雨爸爸'), 23);
    const other = keptList(store, 'followers', recommended);
    expect(other.rows()).toEqual([]);
    // 20 is the total of a list without kept rows, the same value `clear()` goes back to.
    expect(other.total()).toBe(20);
  });

  it('drops a page of one mode that answers after the other mode took the list', () => {
    const store = new FansAndFollowers();
    // The order of these two handles matters: the second takes the slot over, so `late` stands for
    // a request started before the title changed. Both its `add` and its `set` must leave the rows
    // and the total of 5 alone.
    const late = keptList(store, 'followers', followed);
    const now = keptList(store, 'followers', recommended);
    now.set(users('推荐一'), 5);
    late.add(users('迟到的关注'), 23);
    late.set(users('迟到的关注'), 23);
    expect(store.followerList.map((u) => u.nickname)).toEqual(['推荐一']);
    expect(store.followerTotal).toBe(5);
  });

  it('keeps the rows of another account apart, and the fans apart from the user lists', () => {
    const store = new FansAndFollowers();
    // The keys differ only in the last argument, the account. The closing check shows that writing
    // fans leaves the other list untouched.
    keptList(store, 'fans', listOwner('FANS', '10001', '10001')).set(users('果果妈妈'), 28);
    expect(keptList(store, 'fans', listOwner('FANS', '10001', '10002')).rows()).toEqual([]);
    expect(store.followerList).toEqual([]);
  });

  it('forgets both lists', () => {
    const store = new FansAndFollowers();
    keptList(store, 'fans', 'a').set(users('果果妈妈'), 28);
    keptList(store, 'followers', 'b').set(users('小雨爸爸'), 23);
    store.clear();
    expect([store.fansList, store.followerList, store.fansTotal, store.followerTotal]).toEqual([[], [], 20, 20]);
    expect(store.fansOwner).toBeNull();
  });

  it('an answer without "totalCount" leaves the total as it was', () => {
    const store = new FansAndFollowers();
    const kept = keptList(store, 'fans', 'a');
    kept.set(users('果果妈妈'), 28);
    // A null total means the answer had none, so the 28 from the first page stays.
    kept.add(users('乐乐爸'), null);
    expect(store.fansTotal).toBe(28);
  });
});

describe('paging of the kept lists', () => {
  // A kept total of exactly 20 still leads to page 2 after page 1, while 15 ends there. With 20
  // kept, paging stops after page 2.
  it.each([
    [15, 1, undefined],
    [20, 1, 2],
    [20, 2, undefined],
    [28, 1, 2],
  ])('with the kept total %s after page %s the next page is %s', (total, pageNum, next) => {
    const rule = keptPageRule(() => total);
    // The state passed in says 0, yet a next page can follow: the rule goes by the kept total,
    // read through the callback.
    expect(rule.next({ pageNum, total: 0 })?.pageNum).toBe(next);
  });

  it('reads the total of a page, or the kept one when the page has none', () => {
    const rule = keptPageRule(() => 33);
    const query = { pageNum: 1, pageSize: 20 };
    // The page's own 7 wins over the kept 33; the empty answer further down falls back to 33.
    expect(rule.after(query, new UserRecommendListEntity({ totalCount: 7 }), rule.start)).toEqual({
      pageNum: 1,
      total: 7,
    });
    expect(rule.after(query, new UserRecommendListEntity({}), rule.start)).toEqual({ pageNum: 1, total: 33 });
  });
});
