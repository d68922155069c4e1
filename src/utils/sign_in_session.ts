let session = 0;

/**
 * The number of the sign-in the stored token belongs to. A request takes it when it starts, so that an answer
 * can later be told apart from the answers of an earlier sign-in.
 */
export function signInSession(): number {
  return session;
}

/**
 * Runs a change of the stored sign-in (a sign-in, a sign-out, an expiry) and moves the number on as the change
 * starts and again as it ends, failed or not: a request that started while the change ran may have read the
 * token on either side of it, so it belongs to neither.
 */
export async function changeSignIn<T>(change: () => Promise<T>): Promise<T> {
  session += 1;
  try {
    return await change();
  } finally {
    session += 1;
  }
}
