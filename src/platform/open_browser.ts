import * as Linking from 'expo-linking';

/**
 * Hands a web address to the system browser. Not awaited by the callers: the app stays as it is whatever the
 * launcher does, and a launcher that refuses changes nothing.
 */
export function openInBrowser(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}
