import { push } from './navigator';
import { readInt } from './route_args';
import type { RouteBuild, RouteTarget } from './route_map';

export type { RouteTarget };

/** Pushes `target`; resolves with what its screen closes with, as `push` does. */
export function pushTarget<T = unknown>(target: RouteTarget): Promise<T | undefined> {
  // Each target's type ties its arguments to its route, so the pair is one that `push` takes.
  const pushPair = push as (name: RouteTarget['route'], args: RouteTarget['args']) => Promise<T | undefined>;
  return pushPair(target.route, target.args);
}

/** The target of a table row, its arguments built now from `values`. */
export function buildTarget<P extends unknown[]>(row: RouteBuild<P>, ...values: P): RouteTarget {
  // Each row's type ties `args` to `route`, so the pair is one of the targets.
  return { route: row.route, args: row.args?.(...values) } as RouteTarget;
}

/** Opens `target`, not waiting for it to close; nothing happens without one. */
export function openTarget(target: RouteTarget | undefined): void {
  if (target !== undefined) void pushTarget(target);
}

/**
 * A user's home page. The id is read as route arguments are (an integer, or the decimal text of one, as pages
 * and the stored account give it); any other id, or none, leads nowhere.
 */
export function personTarget(id: unknown): RouteTarget | undefined {
  const read = readInt({ id }, 'id');
  return read === undefined ? undefined : { route: '/personHomePage', args: { id: read } };
}
