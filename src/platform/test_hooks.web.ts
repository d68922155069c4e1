import { navigationRef, push } from '@/router/navigator';

/** What a browser test may call on the page. */
export interface E2eHooks {
  /** Opens any route, also before a screen that opens it exists. */
  push: typeof push;
  /** The names of the routes on the stack, bottom first, as the navigator holds them now. */
  routes: () => string[];
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
  }
}

/** Exposes `window.__e2e` in a web build made for the browser tests (EXPO_PUBLIC_E2E=1), and nothing otherwise. */
export function installTestHooks(): void {
  // Inlined at build time, so it must be read by its literal name.
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
  window.__e2e = {
    push,
    routes: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : []),
  };
}
