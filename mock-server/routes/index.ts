/*
 * Joins the route lists of the feature modules into one table, finds the entry for a request and
 * runs it. lookup tells an unknown path from a known path with the wrong method, and unknownPath
 * and wrongMethod build the replies for those two cases. A route that was found goes to run, which
 * checks the sign-in before the handler starts.
 */
import { Codes, fail, notSignedIn, type Reply } from '../http/reply';
import { accountRoutes } from './account';
import { appRoutes } from './app';
import { childRoutes } from './children';
import { commentRoutes } from './comments';
import { evaluateRoutes } from './evaluate';
import { feedRoutes } from './feeds';
import { h5PageRoutes, shareRoutes } from './h5_pages';
import { loginRoutes } from './login';
import { personalRoutes } from './personal';
import type { Context, Route } from './route';
import { topicRoutes } from './topics';
import { uploadRoutes } from './uploads';
import { userRoutes } from './users';

/**
 * If two entries had the same method and path, the earlier one would win, because lookup takes the
 * first match.
 */
export const allRoutes: Route[] = [
  ...loginRoutes,
  ...accountRoutes,
  ...userRoutes,
  ...uploadRoutes,
  ...childRoutes,
  ...commentRoutes,
  ...topicRoutes,
  ...evaluateRoutes,
  ...feedRoutes,
  ...personalRoutes,
  ...appRoutes,
  ...shareRoutes,
  ...h5PageRoutes,
];

export type Lookup = { kind: 'found'; route: Route } | { kind: 'wrongMethod' } | { kind: 'unknown' };

/** Finds the route of a method and path. */
export function lookup(routes: readonly Route[], method: string, path: string): Lookup {
  // Paths are compared as whole strings, so a query string or a trailing slash would prevent a
  // match. A GET for "/v1/children/create" finds the POST entry here and ends as wrongMethod, not
  // unknown.
  const samePath = routes.filter((r) => r.path === path);
  const route = samePath.find((r) => r.method === method);
  if (route !== undefined) return { kind: 'found', route };
  return samePath.length > 0 ? { kind: 'wrongMethod' } : { kind: 'unknown' };
}

export function unknownPath(path: string): Reply {
  return fail(404, Codes.notFound, '接口不存在', path);
}

export function wrongMethod(method: string): Reply {
  return fail(405, Codes.methodNotAllowed, '请求方法不支持', method);
}

/** Runs a route: a signed-in route refuses a missing or dead token with the not-signed-in code. */
export async function run(route: Route, ctx: Context): Promise<Reply> {
  // Handlers made by signedIn use ctx.viewer without checking it, so this test has to come before
  // handle.
  if (route.signedIn && ctx.viewer === undefined) return notSignedIn();
  return route.handle(ctx);
}
