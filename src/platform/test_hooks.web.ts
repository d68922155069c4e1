import { navigationRef, pushNamed } from '@/router/navigator';
import { setLogging } from '@/utils/log';

/**
 * What a browser test may call on the page: open any route, also before a screen that opens it exists, turn
 * the informational log lines on (a release bundle keeps them off), so that a journey can read what they say,
 * and read the names on the stack.
 */
export interface E2eHooks {
  /** Opens any route, also before a screen that opens it exists: while the app starts, once it is ready. */
  push: typeof pushNamed;
  setLogging: typeof setLogging;
  /** The names of the routes on the stack, bottom first, as the navigator holds them now. */
  routes: () => string[];
  /** Whether the navigator is ready, so that `routes` tells what the app shows. */
  ready: () => boolean;
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
  }
}

/**
 * The app's `push` drops a route while the navigator is not ready; a test's push may come that early (the
 * hooks are there before the app has started), so it waits for the navigator instead, in the order made.
 */
const pushWhenReady: typeof pushNamed = (name, args) => {
  if (navigationRef.isReady()) return pushNamed(name, args);
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('ready', () => {
      unsubscribe();
      resolve(pushNamed(name, args));
    });
  });
};

/** Exposes `window.__e2e` in a web build made for the browser tests (EXPO_PUBLIC_E2E=1), and nothing otherwise. */
export function installTestHooks(): void {
  // Inlined at build time, so it must be read by its literal name.
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
  window.__e2e = {
    push: pushWhenReady,
    setLogging,
    routes: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : []),
    ready: () => navigationRef.isReady(),
  };
}
