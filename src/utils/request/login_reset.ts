import { pushAndRemoveAll, ROOT_ROUTE } from '@/router/navigator';
import { writeToken } from '@/utils/token_store';
import { logInfo } from '@/utils/log';

let forgetAccountToken: () => void = () => {};
let running = false;
let generation = 0;

/**
 * Lets the app shell empty the in-memory account token (`AppInfo.token`) when the service says the sign-in has
 * expired; the stores live inside the view tree, out of this module's reach. Gives the function that unsets it.
 */
export function setLoginExpiredHandler(handler: () => void): () => void {
  forgetAccountToken = handler;
  return () => {
    if (forgetAccountToken === handler) forgetAccountToken = () => {};
  };
}

/** Taken when a request starts: answers to requests sent before the last reset ended belong to that expiry. */
export function resetGeneration(): number {
  return generation;
}

/**
 * Forgets the sign-in and returns to a fresh root screen, once per expiry: while a reset runs, and for requests
 * sent before it ended, further "not signed in" answers change nothing.
 */
export async function resetLogin(sentInGeneration: number): Promise<void> {
  if (running || sentInGeneration !== generation) return;
  running = true;
  try {
    try {
      // Written before navigating, so that the fresh root screen already finds the user signed out.
      await writeToken('');
    } catch (error) {
      logInfo(`login reset: token write failed (${error instanceof Error ? error.name : typeof error})`);
    }
    try {
      forgetAccountToken();
    } catch (error) {
      logInfo(`login reset: account not emptied (${error instanceof Error ? error.name : typeof error})`);
    }
    pushAndRemoveAll(ROOT_ROUTE);
  } finally {
    running = false;
    generation += 1;
  }
}
