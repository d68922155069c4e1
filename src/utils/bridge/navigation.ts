import { isOnOrigin, originOf, withoutFragment } from './origin';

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

const USER_STARTED = new Set(['click', 'formsubmit', 'formresubmit']);

const WEB_ADDRESS = /^https?:\/\//i;
/** Addresses whose frames Android's web view loads without asking (its navigation callback never sees them). */
const UNASKED_IN_FRAMES = /^(https?|about):/i;
/** The documents a frame makes of its own: an empty frame, an inline document. */
const FRAME_DOCUMENT = /^about:(blank|srcdoc)([?#]|$)/i;
const INLINE_DATA = /^data:/i;

/**
 * Inline data ("data:") loads in no frame of a web view, the page's own included, whatever the screen's rule.
 * Android cannot tell a frame's navigation to it from the page's own (it names no frame), so both are refused,
 * on both platforms alike.
 */
export function isInlineData(url: string): boolean {
  return INLINE_DATA.test(url.trim());
}

/**
 * Whether a navigation is the page's own, in its main frame. iOS names the frame. Android never does: it asks
 * about a frame inside the page only for addresses other than http, https and about: (it loads those in
 * frames without asking), so an unnamed navigation to one of them is the main frame's, and any other unnamed
 * one is taken for a frame's.
 */
export function isMainFrameNavigation(request: NavigationRequest): boolean {
  if (request.isTopFrame !== undefined) return request.isTopFrame;
  return UNASKED_IN_FRAMES.test(request.url.trim());
}

/**
 * What a frame inside a page may load: web addresses and the documents a frame makes of its own (inline data
 * never, see `isInlineData`). Nothing a frame sends is answered (the bridge answers the main frame alone), and
 * its navigations never reach the screen.
 */
export function frameMayLoad(url: string): boolean {
  const address = url.trim();
  return WEB_ADDRESS.test(address) || FRAME_DOCUMENT.test(address);
}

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
 * Whether the web view follows a navigation of its main frame itself. With interception on, every such
 * navigation the page starts goes to the screen instead, except a jump inside the same document and the first
 * load.
 */
export function followsNavigation(request: NavigationRequest, state: NavigationState): boolean {
  if (!state.intercept) return true;
  if (!state.initialLoadEnded) return partOfInitialLoad(request, state.initialUrl);
  const current = state.currentUrl;
  if (current !== undefined && request.url.includes('#') && withoutFragment(request.url) === withoutFragment(current)) {
    return true;
  }
  return false;
}
