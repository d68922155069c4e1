import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { AppInfo } from './app_info';
import type { ChangeNotifier } from './change_notifier';
import { FansAndFollowers } from './fans';
import { MeInfo } from './me_info';
import { TimerProvider } from './timer_provider';
import { useNotifier } from './use_notifier';

type StoreType<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

/** The four shared stores of one application view. */
export type Stores = {
  appInfo: AppInfo;
  timerProvider: TimerProvider;
  fansAndFollowers: FansAndFollowers;
  meInfo: MeInfo;
};

const StoresContext = createContext<readonly ChangeNotifier[] | null>(null);

function createStores(given: Partial<Stores>): Stores {
  // Created in this order when the application view is first built, not at first use.
  const appInfo = given.appInfo ?? new AppInfo();
  const timerProvider = given.timerProvider ?? new TimerProvider();
  const fansAndFollowers = given.fansAndFollowers ?? new FansAndFollowers();
  const meInfo = given.meInfo ?? new MeInfo();
  // The kept user lists, the own profile and the code countdowns belong to the account they were made for.
  appInfo.onAccountChange(() => {
    fansAndFollowers.clear();
    meInfo.forget();
    timerProvider.cancelAll();
  });
  return { appInfo, timerProvider, fansAndFollowers, meInfo };
}

type InitProps = {
  children?: ReactNode;
  /** Ready-made instances (tests); the missing ones are created here. */
  stores?: Partial<Stores>;
};

/** Puts the four stores above `children`; they are disposed when this view leaves the tree. */
function StoreInit({ children, stores }: InitProps) {
  const [all] = useState(() => {
    const made = createStores(stores ?? {});
    return [made.appInfo, made.timerProvider, made.fansAndFollowers, made.meInfo] as const;
  });
  useEffect(() => () => all.forEach((store) => store.dispose()), [all]);
  return <StoresContext.Provider value={all}>{children}</StoresContext.Provider>;
}

/**
 * The nearest store of `type`. With `listen` (the default) the calling view re-renders whenever the store
 * notifies; without, it only gets the instance (for handlers and asynchronous code).
 */
function useStoreValue<T extends ChangeNotifier>(type: StoreType<T>, options: { listen?: boolean } = {}): T {
  const listen = options.listen ?? true;
  const all = useContext(StoresContext);
  const store = all?.find((candidate): candidate is T => candidate instanceof type);
  if (store === undefined) {
    throw new Error(`No ${type.name} store above this view: wrap the application in <Store.init>.`);
  }
  return useNotifier(store, listen);
}

/** Access to the shared stores: `<Store.init>` above the application, `Store.value(Type)` inside it. */
export const Store = {
  init: StoreInit,
  value: useStoreValue,
} as const;
