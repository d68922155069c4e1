import { Notify } from '@/model/notify/notify';
import type { UserEntity } from '@/model/user/user_entity';
import type { PlainRouteName, RouteBuild } from '@/router/route_map';
import { isOwnRecord } from '@/store/me_info';
import { ListType, RowType, UserLisType, Util } from '@/utils/util';
import { errorKind } from '@/utils/log';

/** A cell of the counter row: its title, the profile count it shows and the screen it opens. */
export type RowEntry = {
  type: RowType;
  title: string;
  count: (user: UserEntity | null) => number | null;
  route: PlainRouteName;
};

export const ROW_ENTRIES: readonly RowEntry[] = [
  { type: RowType.collect, title: '我的收藏', count: (u) => u?.collectCount ?? null, route: '/collectPage' },
  { type: RowType.like, title: '我的点赞', count: (u) => u?.awesomeCount ?? null, route: '/likePage' },
  { type: RowType.history, title: '浏览历史', count: (u) => u?.browseCount ?? null, route: '/historyPage' },
];

/** A row of the entry block: its title and the screen it opens for the signed-in user's id text. */
export type ListEntry = { type: ListType; title: string } & RouteBuild<[userId: string]>;

export const LIST_ENTRIES: readonly ListEntry[] = [
  { type: ListType.test, title: '我发布的测评', route: '/myReleasePage', args: () => undefined },
  {
    type: ListType.follow,
    title: '我关注的人',
    route: '/recommendUserListPage',
    args: (userId) => ({ followerId: userId, title: '我关注的人', type: UserLisType.FOLLOW }),
  },
  { type: ListType.fans, title: '我的粉丝', route: '/fansPage', args: (userId) => ({ followedId: userId }) },
];

/** The counter row's count: whole ten-thousands above 9999, 0 when the profile has none. */
export function rowCount(count: number | null | undefined): string {
  return Util.formatNum(count ?? 0, { isInteger: true });
}

/** The header's "关注" and "粉丝" counts, 0 when absent. */
export function followCounts(user: UserEntity | null | undefined): { followed: string; fans: string } {
  return {
    followed: Util.formatNum(user?.followedCount ?? 0),
    fans: Util.formatNum(user?.followerCount ?? 0),
  };
}

/** The red dot of "消息通知": counts loaded and at least one unread; a missing count counts as none. */
export function hasUnread(notify: Notify | null | undefined): boolean {
  if (notify === null || notify === undefined) return false;
  const total = (notify.awesome ?? 0) + (notify.evaluationReview ?? 0) + (notify.comment ?? 0);
  return total >= 1;
}

export type InitDeps = {
  /** The sign-in check that never opens the login screen: true while a token is stored. */
  isLogin: () => Promise<unknown>;
  /** The signed-in account's id text as it stands now. */
  userId: () => string;
  getOwninfo: () => Promise<unknown>;
  getNotifiction: () => Promise<unknown>;
  updateMeInfo: (user: UserEntity) => void;
  setNotify: (notify: Notify) => void;
};

/**
 * The personal tab's reload: signed out it asks for nothing; signed in it asks for the profile and the unread
 * counts together and applies each answer that came, whatever the other one did. Answers that come after the
 * account changed are dropped, and a profile is taken only when it is the signed-in account's. A request that
 * throws instead of answering leaves its part as it was and is never an unhandled rejection.
 */
export async function loadMe(deps: InitDeps): Promise<void> {
  let signedIn: unknown;
  try {
    signedIn = await deps.isLogin();
  } catch (error) {
    console.warn(`personal tab: the sign-in check failed (${errorKind(error)})`);
    return;
  }
  if (signedIn !== true) return;
  const owner = deps.userId();
  const [profile, counts] = await Promise.allSettled([deps.getOwninfo(), deps.getNotifiction()]);
  const sameAccount = deps.userId() === owner;
  if (sameAccount && profile.status === 'fulfilled' && isOwnRecord(profile.value, owner)) {
    deps.updateMeInfo(profile.value);
  }
  if (sameAccount && counts.status === 'fulfilled' && counts.value instanceof Notify) deps.setNotify(counts.value);
  for (const failed of [profile, counts]) {
    if (failed.status === 'rejected')
      console.warn(`personal tab: a reload request failed (${errorKind(failed.reason)})`);
  }
}
