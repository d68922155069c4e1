import { isOnOrigin, originOf } from './origin';

/** A navigation the web view asks about. */
export type NavigationRequest = {
  url: string;
  isTopFrame?: boolean;
  /** How it started, where the platform tells ("click" for a tapped link; Android always says "other"). */
  navigationType?: string;
};

/** What the view knows when it asks. */
export type NavigationState = {
  /** The screen takes over the navigations the page starts. */
  intercept: boolean;
  /** The first page has finished loading; before that, the web view is still following its initial address. */
  initialLoadEnded: boolean;
  /** The address of the document shown now. */
  currentUrl: string | undefined;
  /** The address the view was opened with. */
  initialUrl?: string;
};

/** A screen's own rule for the navigations of its web view: true loads it, false drops it. */
export type NavigationDecision = (request: NavigationRequest) => boolean;

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

const USER_STARTED = new Set(['click', 'formsubmit', 'formresubmit']);

/**
 * A navigation of the first load that the view may follow by itself: the opening address, and the redirects
 * it leads to on the same origin. A tapped link of a page still loading is no redirect.
 */
function partOfInitialLoad(request: NavigationRequest, initialUrl: string | undefined): boolean {
  if (initialUrl === undefined) return false;
  if (withoutFragment(request.url) === withoutFragment(initialUrl)) return true;
  if (request.navigationType !== undefined && USER_STARTED.has(request.navigationType)) return false;
  const origin = originOf(initialUrl);
  return origin !== undefined && isOnOrigin(request.url, origin);
}

/**
 * Whether the web view follows a navigation itself. With interception on, every navigation the page starts
 * in its main frame goes to the screen instead, except a jump inside the same document and the first load.
 */
export function followsNavigation(request: NavigationRequest, state: NavigationState): boolean {
  if (!state.intercept) return true;
  if (request.isTopFrame === false) return true;
  if (!state.initialLoadEnded) return partOfInitialLoad(request, state.initialUrl);
  const current = state.currentUrl;
  if (current !== undefined && request.url.includes('#') && withoutFragment(request.url) === withoutFragment(current)) {
    return true;
  }
  return false;
}
