import { push, type RouteArgs } from './navigator';

/** A screen a tap leads to: its route name and arguments. */
export type RouteTarget = { route: string; args: RouteArgs };

/** Opens `target`, not waiting for it to close; nothing happens without one. */
export function openTarget(target: RouteTarget | undefined): void {
  if (target !== undefined) void push(target.route, target.args);
}

/** A user's home page; nothing for a user without an id. */
export function personTarget(id: number | null | undefined): RouteTarget | undefined {
  return id === null || id === undefined ? undefined : { route: '/personHomePage', args: { id } };
}
