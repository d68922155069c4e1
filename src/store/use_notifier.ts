import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

const noSubscription = () => () => {};
const noVersion = () => 0;

/**
 * Reads a state that lives outside React: the calling view draws again each time `notifier` notifies, and
 * reads the notifier's fields as they stand then. Without `listen` it only gets the instance.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T, listen = true): T {
  const version = () => notifier.version;
  useSyncExternalStore(
    listen ? notifier.subscribe : noSubscription,
    listen ? version : noVersion,
    listen ? version : noVersion,
  );
  return notifier;
}
