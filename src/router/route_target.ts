import { push, type RouteArgs } from './navigator';
import { readInt } from './route_args';

/** A screen a tap leads to: its route name and arguments. */
export type RouteTarget = { route: string; args: RouteArgs };

/** Opens `target`, not waiting for it to close; nothing happens without one. */
export function openTarget(target: RouteTarget | undefined): void {
  if (target !== undefined) void push(target.route, target.args);
}

/**
 * A user's home page. The id is read as route arguments are (an integer, or the decimal text of one, as pages
 * and the stored account give it); any other id, or none, leads nowhere.
 */
export function personTarget(id: unknown): RouteTarget | undefined {
  const read = readInt({ id }, 'id');
  return read === undefined ? undefined : { route: '/personHomePage', args: { id: read } };
}
