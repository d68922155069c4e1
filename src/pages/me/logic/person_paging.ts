import type { UserContentListEntity } from '@/model/article/user_content_list_entity';
import { isErrorEntity, type ErrorEntity } from '@/model/error_entity';
import type { UserEntity } from '@/model/user/user_entity';
import * as user from '@/service/user/user';
import { pageRule, type PageQuery } from '@/utils/paging';
import { defaultFollowDeps, FollowAction, type FollowDeps } from '@/pages/home/logic/follow_action';

/** One answer of the person page: the user (with the first page only) and a page of their contents. */
export type PersonAnswer = { user?: UserEntity; page: UserContentListEntity };

export const personRule = () => pageRule((a: PersonAnswer) => a.page.totalCount);

/**
 * The person page's requests. The first page comes with the user record, both asked for at once. On the first
 * load each answer counts on its own (`onUser` gets a user that came with failed contents); a later pull-down
 * counts only when both came.
 */
export function personFetch(id: number | undefined, onUser: (u: UserEntity) => void) {
  let first = true;
  return async (q: PageQuery): Promise<PersonAnswer | ErrorEntity> => {
    const contents = () => user.getUserContentList({ userId: id, pageSize: q.pageSize, pageNum: q.pageNum });
    if (q.pageNum > 1) {
      const page = await contents();
      return isErrorEntity(page) ? page : { page };
    }
    const wasFirst = first;
    first = false;
    const [who, page] = await Promise.all([user.getUserInfo(id ?? ''), contents()]);
    if (wasFirst) {
      if (!isErrorEntity(who) && isErrorEntity(page)) onUser(who);
      if (isErrorEntity(page)) return page;
      return isErrorEntity(who) ? { page } : { user: who, page };
    }
    if (isErrorEntity(page)) return page;
    if (isErrorEntity(who)) return who;
    return { user: who, page };
  };
}

/**
 * The person page's follow toggle: the shared follow action, which also marks the user in the kept fans list
 * once a follow or unfollow went through.
 */
export function personFollow(
  fans: { changeFansFollowing(id: number, following: boolean): void },
  deps: FollowDeps = defaultFollowDeps,
): FollowAction {
  const action = new FollowAction(deps);
  action.addListener(() => {
    const changed = action.changed;
    if (changed !== null && changed.id !== null) fans.changeFansFollowing(changed.id, changed.following === true);
  });
  return action;
}
