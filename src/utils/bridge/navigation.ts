/** A navigation the web view asks about. */
export type NavigationRequest = { url: string; isTopFrame?: boolean };

/** What the view knows when it asks. */
export type NavigationState = {
  /** The screen takes over the navigations the page starts. */
  intercept: boolean;
  /** The first page has finished loading; before that, the web view is still following its initial address. */
  initialLoadEnded: boolean;
  /** The address of the document shown now. */
  currentUrl: string | undefined;
};

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

/**
 * Whether the web view follows a navigation itself. With interception on, every navigation the page starts
 * in its main frame goes to the screen instead, except a jump inside the same document.
 */
export function followsNavigation(request: NavigationRequest, state: NavigationState): boolean {
  if (!state.intercept) return true;
  if (request.isTopFrame === false) return true;
  if (!state.initialLoadEnded) return true;
  const current = state.currentUrl;
  if (current !== undefined && request.url.includes('#') && withoutFragment(request.url) === withoutFragment(current)) {
    return true;
  }
  return false;
}
