/*
 * Keeps the children of a signed-in account: creating, changing, deleting and listing them. The
 * three writing handlers read the parameters first and return the ready-made reply on a problem,
 * so the shared store.data.children array changes only after every check has passed. Update and
 * delete go through ownChild, which ties a child to its owner, and each reply is built by
 * views.child.
 */
import { id, oneOf, readParams, requiredIntIn, text } from '../http/params';
import { Codes, fail, notFound, ok } from '../http/reply';
import type { Child, User } from '../store/types';
import type { MockStore } from '../store/store';
import { signedIn, type Route } from './route';
import { sensitiveProblem } from './rules';

const MAX_CHILDREN = 5;

/**
 * Built for each request, so the upper bound for birthyear moves on with the calendar; a module
 * constant would keep the year of the process start.
 */
function childFields() {
  return {
    nickname: text(20),
    gender: oneOf(['MALE', 'FEMALE'] as const),
    birthyear: requiredIntIn(1990, new Date().getFullYear()),
  };
}

/**
 * Returns the array's own element, which update changes in place and delete finds by identity.
 * Another account's child gives undefined, the same as an unknown id.
 */
function ownChild(store: MockStore, viewer: User, childId: number): Child | undefined {
  return store.data.children.find((c) => c.id === childId && c.userId === viewer.id);
}

const noChild = (childId: number) => notFound(Codes.childNotFound, '孩子不存在', childId);

/** The signed-in account's children. */
export const childRoutes: Route[] = [
  signedIn('POST', '/v1/children/create', ({ params, store, views, viewer }) => {
    const p = readParams(params, childFields());
    if (!p.ok) return p.reply;
    const sensitive = sensitiveProblem(p.value.nickname);
    if (sensitive !== null) return sensitive;
    // Counted before the push: with 4 children a fifth is accepted, with 5 the request is refused.
    if (store.childrenOf(viewer.id).length >= MAX_CHILDREN) {
      return fail(400, Codes.tooManyChildren, '孩子数量必须小于等于5');
    }
    const time = store.now();
    const child: Child = {
      id: store.newId(),
      userId: viewer.id,
      ...p.value,
      status: 'NORMAL',
      createTime: time,
      updateTime: time,
    };
    store.data.children.push(child);
    return ok(views.child(child));
  }),

  signedIn('POST', '/v1/children/update', ({ params, store, views, viewer }) => {
    const p = readParams(params, { id, ...childFields() });
    if (!p.ok) return p.reply;
    const sensitive = sensitiveProblem(p.value.nickname);
    if (sensitive !== null) return sensitive;
    const child = ownChild(store, viewer, p.value.id);
    if (child === undefined) return noChild(p.value.id);
    Object.assign(child, { nickname: p.value.nickname, gender: p.value.gender, birthyear: p.value.birthyear });
    child.updateTime = store.now();
    return ok(views.child(child));
  }),

  signedIn('POST', '/v1/children/delete', ({ params, store, views, viewer }) => {
    const p = readParams(params, { id });
    if (!p.ok) return p.reply;
    const child = ownChild(store, viewer, p.value.id);
    if (child === undefined) return noChild(p.value.id);
    // indexOf compares references, so child must be the stored object. A copy would give -1, and
    // splice(-1, 1) would remove the last child in the array, whoever owns it.
    store.data.children.splice(store.data.children.indexOf(child), 1);
    return ok(views.child(child));
  }),

  signedIn('GET', '/v1/children/list', ({ store, views, viewer }) =>
    ok(store.childrenOf(viewer.id).map((c) => views.child(c))),
  ),
];
