/*
 * Serves profiles, follow lists, following and recommendations. Parameters go through readParams;
 * except for the recommendations, handlers then confirm that the named user exists, so an unknown
 * id gets a not-found reply instead of an empty list. Lists write their page number under
 * "pageNum", unlike the topic routes. Follow and unfollow change the store for the signed-in
 * viewer, and both recommendation routes ask the store about follows through recommendable.
 */
import { id, optId, paging, readParams } from '../http/params';
import { badRequest, Codes, notFound, ok, okText } from '../http/reply';
import { countedPage } from '../store/paging';
import type { User } from '../store/types';
import { open, signedIn, type Route } from './route';

const noUser = (userId: number) => notFound(Codes.userNotFound, '用户不存在', userId);

/** Other users' profiles and contents, follow lists, follow and unfollow, recommended users. */
export const userRoutes: Route[] = [
  open('GET', '/v1/user/show', ({ params, store, views, viewer }) => {
    const p = readParams(params, { id });
    if (!p.ok) return p.reply;
    const user = store.user(p.value.id);
    return user === undefined ? noUser(p.value.id) : ok(views.user(user, viewer, true));
  }),

  open('GET', '/v1/userContent/list', ({ params, store, views, viewer }) => {
    const p = readParams(params, { userId: id, ...paging });
    if (!p.ok) return p.reply;
    if (store.user(p.value.userId) === undefined) return noUser(p.value.userId);
    // The viewer plays no part in the selection, so authors get the same list of their own
    // articles as others do.
    const items = store.publicArticles().filter((a) => a.userId === p.value.userId);
    return ok(countedPage(items, p.value.pageSize, p.value.pageNum, 'pageNum', (a) => views.article(a, viewer)));
  }),

  open('GET', '/v1/user/followed', ({ params, store, views, viewer }) => {
    const p = readParams(params, { followerId: id, ...paging });
    if (!p.ok) return p.reply;
    if (store.user(p.value.followerId) === undefined) return noUser(p.value.followerId);
    // followerId is the one who follows, and the reply lists the people on the other end; the next
    // route starts from the followed side.
    const items = store.followedBy(p.value.followerId);
    return ok(countedPage(items, p.value.pageSize, p.value.pageNum, 'pageNum', (u) => views.user(u, viewer)));
  }),

  open('GET', '/v1/user/follower', ({ params, store, views, viewer }) => {
    const p = readParams(params, { followedId: id, ...paging });
    if (!p.ok) return p.reply;
    if (store.user(p.value.followedId) === undefined) return noUser(p.value.followedId);
    const items = store.followersOf(p.value.followedId);
    return ok(countedPage(items, p.value.pageSize, p.value.pageNum, 'pageNum', (u) => views.user(u, viewer)));
  }),

  signedIn('POST', '/v1/follow/follow', ({ params, store, viewer }) => {
    const p = readParams(params, { followedId: id });
    if (!p.ok) return p.reply;
    // Compared before the lookup, so this route never asks the store to link a user to themselves.
    if (p.value.followedId === viewer.id) return badRequest('不能关注自己', p.value.followedId);
    if (store.user(p.value.followedId) === undefined) return noUser(p.value.followedId);
    store.follow(viewer.id, p.value.followedId);
    return okText('');
  }),

  signedIn('POST', '/v1/follow/unfollow', ({ params, store, viewer }) => {
    const p = readParams(params, { followedId: id });
    if (!p.ok) return p.reply;
    if (store.user(p.value.followedId) === undefined) return noUser(p.value.followedId);
    store.unfollow(viewer.id, p.value.followedId);
    return okText('');
  }),

  // Users whom the given user (or the viewer) does not follow yet.
  open('GET', '/v1/user/recommended', ({ params, store, views, viewer }) => {
    const p = readParams(params, { followerId: optId, ...paging });
    if (!p.ok) return p.reply;
    // An explicit followerId wins over the viewer. With neither, forId is undefined and no one is
    // left out.
    const forId = p.value.followerId ?? viewer?.id;
    const items = recommendable(store.data.users, forId, (a, b) => store.isFollowing(a, b));
    return ok(countedPage(items, p.value.pageSize, p.value.pageNum, 'pageNum', (u) => views.user(u, viewer)));
  }),

  open('GET', '/v1/user/randomRecommended', ({ store, views, viewer }) => {
    const pool = recommendable(store.data.users, viewer?.id, (a, b) => store.isFollowing(a, b));
    // Random comparator results mix the list, and slice takes at most 12; a smaller pool is
    // returned whole.
    const picked = [...pool].sort(() => Math.random() - 0.5).slice(0, 12);
    return ok(picked.map((u) => views.user(u, viewer)));
  }),
];

/**
 * Keeps everyone except forId and those forId already follows. The undefined test must come before
 * follows, which needs a number.
 */
function recommendable(users: User[], forId: number | undefined, follows: (a: number, b: number) => boolean): User[] {
  return users.filter((u) => u.id !== forId && (forId === undefined || !follows(forId, u.id)));
}
