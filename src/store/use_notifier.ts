import { useMemo, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

const noSubscription = () => () => {};
const noVersion = () => 0;

/** Whether two selections are the same: `Object.is` for one value, item by item for a list of values. */
export function sameSelection<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => Object.is(item, b[i]));
}

/**
 * What a view reads of `notifier`, selected again after each notification only; while the selection stays the
 * same, the view is handed the selection it drew with, so React draws it again only when that has changed.
 */
function selection<T extends ChangeNotifier, S>(
  notifier: T,
  select: (store: T) => S,
  isEqual: (a: S, b: S) => boolean,
): () => S {
  let known: { version: number; value: S } | null = null;
  return () => {
    const version = notifier.version;
    if (known !== null && known.version === version) return known.value;
    const value = select(notifier);
    known = { version, value: known !== null && isEqual(known.value, value) ? known.value : value };
    return known.value;
  };
}

/**
 * Reads a state that lives outside React.
 * - `useNotifier(notifier)`: the calling view draws again each time `notifier` notifies, and reads the notifier's
 *   fields as they stand then; `useNotifier(notifier, false)` only gets the instance.
 * - `useNotifier(notifier, (s) => s.modelShow)`: the view gets what `select` gives and draws again only when that
 *   has changed (`isEqual`, by default the same value, or for a list the same values in order). A store that
 *   changes a record or a list in place notifies with the same object, so select the values the view shows.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T, listen?: boolean): T;
export function useNotifier<T extends ChangeNotifier, S>(
  notifier: T,
  select: (store: T) => S,
  isEqual?: (a: S, b: S) => boolean,
): S;
export function useNotifier<T extends ChangeNotifier, S>(
  notifier: T,
  how: boolean | ((store: T) => S) = true,
  isEqual: (a: S, b: S) => boolean = sameSelection,
): T | S {
  const select = typeof how === 'function' ? how : null;
  const listen = how !== false;
  const read = useMemo<() => S | number>(
    () => (select === null ? () => notifier.version : selection(notifier, select, isEqual)),
    [notifier, select, isEqual],
  );
  const selected = useSyncExternalStore<S | number>(
    listen ? notifier.subscribe : noSubscription,
    listen ? read : noVersion,
    listen ? read : noVersion,
  );
  return select === null ? notifier : (selected as S);
}
