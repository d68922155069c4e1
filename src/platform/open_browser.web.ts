/**
 * The web build's "system browser" is a new browsing context: the address must not replace the app's own page
 * (expo-linking's web form assigns `window.location`), so the app and whatever it shows stay. The new context
 * gets no handle on the app's window.
 */
export function openInBrowser(address: string): void {
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked or refused window leaves the app as it is.
  }
}
