/*
 * Exercises two separate pieces: following a user from a home page, and paging notice lists by
 * offset. The follow action receives its dependencies from `fakeDeps`, which logs service calls,
 * dialog and toasts into one array, so their order can be compared. The paging tests run the real
 * `Paging` with the notice rule and scripted answers. Fake timers apply to the entire suite, so
 * delayed work proceeds only when a test advances the clock.
 */
import { NotifyList } from '@/model/notify/notify_list';
import { UserEntity } from '@/model/user/user_entity';
import type { FollowDeps } from '@/pages/home/logic/follow_action';
import { NO_MORE_SHOW_MS } from '@/utils/load_data';
import { Paging, type Fetched } from '@/utils/paging';

import { noticeRule } from '../../components/notice_list';
import { personFollow } from '../person_paging';

jest.mock('@/service/reply/reply', () => ({ getNotifyList: jest.fn(), markRead: jest.fn() }));

beforeAll(() => jest.useFakeTimers());

function fakeDeps(answers: { follow?: boolean; unfollow?: boolean; signedIn?: unknown } = {}) {
  const calls: string[] = [];
  const deps: FollowDeps = {
    // Testing with `in` lets a case pass `signedIn: undefined` for a sign-in given up; a `??`
    // default would turn that back into true.
    isLogin: async () => ('signedIn' in answers ? answers.signedIn : true),
    follow: async (id) => {
      calls.push(`follow ${id}`);
      return answers.follow ?? true;
    },
    unfollow: async (id) => {
      calls.push(`unfollow ${id}`);
      return answers.unfollow ?? true;
    },
    // Stands for a user who agrees at once. The promise is not awaited, so the caller gets control
    // back before the unfollow has finished.
    confirm: (onConfirm) => {
      calls.push('confirm');
      void onConfirm();
    },
    toast: (text) => calls.push(`toast ${text}`),
  };
  return { deps, calls };
}

describe('following from a home page', () => {
  // The columns are the starting state, the faked answers, the state afterwards and the expected
  // log. `mark` is logged only when the request succeeded; after a failure the flag keeps its old
  // value and a toast follows.
  it.each([
    ['a follow', false, {}, true, ['follow 7', 'mark 7 true']],
    ['a failed follow', false, { follow: false }, false, ['follow 7', 'toast 关注失败，请重试']],
    ['an unfollow', true, {}, false, ['confirm', 'unfollow 7', 'mark 7 false', 'toast 已取消关注']],
    ['a failed unfollow', true, { unfollow: false }, true, ['confirm', 'unfollow 7', 'toast 取消关注失败']],
    ['a sign-in given up', false, { signedIn: undefined }, false, []],
  ])('%s', async (_name, following, answers, after, seen) => {
    const { deps, calls } = fakeDeps(answers);
    const fans = { changeFansFollowing: (id: number, f: boolean) => calls.push(`mark ${id} ${f}`) };
    const target = new UserEntity({ id: 7, following, followerCount: 12 });
    const action = personFollow(fans, deps);
    await action.attentionChange(target);
    // The confirmed unfollow runs after the dialog's callback returns.
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(seen);
    expect(target.following).toBe(after);
    // The count stays at 12 in each case, so this action changes the flag and leaves the number
    // alone.
    expect(target.followerCount).toBe(12);
  });

  it('answers a second tap while the request runs with 请稍后再试', async () => {
    const { deps, calls } = fakeDeps();
    let release: (ok: boolean) => void = () => {};
    // The captured resolver keeps the first request open until `release` is called. This
    // replacement logs nothing, which is why the toast is the only entry expected below.
    deps.follow = () => new Promise<boolean>((resolve) => (release = resolve));
    const action = personFollow({ changeFansFollowing: () => {} }, deps);
    const target = new UserEntity({ id: 7, following: false });
    const first = action.attentionChange(target);
    // Lets the awaited sign-in check finish, so that the first tap has reached `follow` and
    // `release` holds the real resolver. Releasing earlier would call the empty placeholder and
    // leave `first` pending.
    await jest.advanceTimersByTimeAsync(0);
    await action.attentionChange(target);
    release(true);
    await first;
    expect(calls).toEqual(['toast 请稍后再试']);
    expect(target.following).toBe(true);
  });
});

describe('notice lists paged by offset', () => {
  const controller = { finishRefresh: jest.fn(), finishLoad: jest.fn(), resetLoadState: jest.fn() };
  const page = (init: ConstructorParameters<typeof NotifyList>[0]): Fetched<NotifyList> => ({
    ok: true,
    value: new NotifyList(init),
  });

  it('sends nothing more once a page said that none follow', async () => {
    // A footer of its own is needed for the call counts below: the shared `controller` is not
    // cleared between tests and may hold earlier calls.
    const footer = { finishRefresh: jest.fn(), finishLoad: jest.fn(), resetLoadState: jest.fn() };
    const paging = new Paging(noticeRule(), footer);
    // `hasMore` decides, not the offset: the page names 20 as its next offset, yet the second load
    // must answer without fetching.
    const fetch = jest.fn(async () => page({ nextOffset: 20, hasMore: false, content: [] }));
    await paging.refresh(fetch, () => {});
    await expect(paging.loadMore(fetch, () => {})).resolves.toBe('noMore');
    expect(fetch).toHaveBeenCalledTimes(1);
    // The footer's no-more state ends by itself, once it has been shown for a while.
    expect(footer.resetLoadState).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(NO_MORE_SHOW_MS);
    expect(footer.resetLoadState).toHaveBeenCalledTimes(1);
  });

  // A failed load leaves the cursor where it was. The first page moves it from 0 to 20, the
  // failure keeps 20, and the third call asks for 20 again, so no notices are skipped.
  it('asks for the next offset, and the same one again after a failed load', async () => {
    const paging = new Paging(noticeRule(), controller);
    const fetch = jest
      .fn()
      .mockResolvedValueOnce(page({ nextOffset: 20, hasMore: true, content: [] }))
      .mockResolvedValueOnce({ ok: false })
      .mockResolvedValueOnce(page({ nextOffset: 40, hasMore: true, content: [] }));
    await paging.refresh(fetch, () => {});
    await paging.loadMore(fetch, () => {});
    await paging.loadMore(fetch, () => {});
    expect(fetch.mock.calls.map(([query]) => query)).toEqual([
      { offset: 0, limit: 20 },
      { offset: 20, limit: 20 },
      { offset: 20, limit: 20 },
    ]);
  });

  it('keeps its offset when a refresh fails', async () => {
    const paging = new Paging(noticeRule(), controller);
    await paging.refresh(
      async () => page({ nextOffset: 20, hasMore: true }),
      () => {},
    );
    await paging.loadMore(
      async () => page({ nextOffset: 40, hasMore: true }),
      () => {},
    );
    await paging.refresh(
      async () => ({ ok: false }),
      () => {},
    );
    // The cursor went to 20 with the refresh and to 40 with the load. The failed refresh must not
    // reset it to 0, or the next load would repeat notices already in the list.
    expect(paging.cursor).toEqual({ offset: 40, hasMore: true });
  });
});
