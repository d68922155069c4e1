import { pushAndRemoveAll, ROOT_ROUTE, rootAlone } from '@/router/navigator';
import { writeToken } from '@/utils/token_store';
import { changeSignIn, signInSession } from '@/utils/sign_in_session';
import { errorKind, logInfo } from '@/utils/log';

let forgetAccountToken: () => void = () => {};
let running = false;

/** What a request was sent with, as far as a "not signed in" answer to it matters. */
export type SentWith = {
  /** The sign-in when the request started (`signInSession`). */
  session: number;
  /** Whether it carried a sign-in token. */
  token: boolean;
};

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

/**
 * Whether a "not signed in" answer still has something to undo. Not while a reset runs, nor for a request sent
 * under an earlier sign-in: a sign-out, a sign-in or a reset since (that expiry was handled) ended the sign-in it
 * speaks of, and the one now may be another account's. Nor for a request sent without a token while the root
 * screen is alone: the token is already gone and a fresh root is in front, so a reset would only build the root
 * again, whose requests would be answered alike, without end while the service keeps answering so.
 */
function resetIsDue(sent: SentWith): boolean {
  if (running || sent.session !== signInSession()) return false;
  return sent.token || !rootAlone();
}

/**
 * Handles a "not signed in" answer: once per expiry, `announce` (the request's toast) and then the reset, which
 * forgets the sign-in and returns to a fresh root screen. An answer with nothing left to undo does neither.
 */
export async function loginExpired(sent: SentWith, announce: () => void): Promise<void> {
  if (!resetIsDue(sent)) return;
  running = true;
  try {
    // A change of sign-in of its own, so that the answers still on their way are of the ended one even when the
    // token cannot be written.
    await changeSignIn(async () => {
      announce();
      try {
        // Written before navigating, so that the fresh root screen already finds the user signed out.
        await writeToken('');
      } catch (error) {
        logInfo(`login reset: token write failed (${errorKind(error)})`);
      }
      try {
        forgetAccountToken();
      } catch (error) {
        logInfo(`login reset: account not emptied (${errorKind(error)})`);
      }
    });
    // Once the change has ended: the fresh root's own requests belong to the signed-out state after it, and a
    // request that starts while a change runs is never sent.
    pushAndRemoveAll(ROOT_ROUTE);
  } finally {
    running = false;
  }
}
