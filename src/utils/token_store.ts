import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secure_store';
import { errorKind } from '@/utils/log';
import { changeSignIn } from '@/utils/sign_in_session';

const TOKEN_KEY = 'token';

/**
 * The stored sign-in token, or null when there is none. The empty text is never stored (see `writeToken`),
 * and a storage that cannot be read counts as signed out: the next sign-in writes a fresh token.
 */
export async function readToken(): Promise<string | null> {
  try {
    const token = await getSecureItem(TOKEN_KEY);
    return token === null || token === '' ? null : token;
  } catch (error) {
    // By its kind only: the secure store's own message is not ours and could quote what it held.
    console.warn(`Token store: reading failed: ${errorKind(error)}`);
    return null;
  }
}

/**
 * Stores the sign-in token; the empty text (signed out) removes the entry. Rejects when the storage fails.
 * Every write is a change of sign-in: answers to requests sent before it cannot end the new one.
 */
export function writeToken(token: string): Promise<void> {
  return changeSignIn(() => (token === '' ? deleteSecureItem(TOKEN_KEY) : setSecureItem(TOKEN_KEY, token)));
}
