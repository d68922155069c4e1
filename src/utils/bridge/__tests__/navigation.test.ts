/*
 * Runs tables of navigation requests through pure functions that decide what a web view loads by
 * itself. The first table pairs each request with a view state, either after the first page has
 * loaded or while it is still loading, and expects one yes or no. The second needs no state: it
 * asks of every request whether it belongs to the main frame and, separately, whether a frame
 * could load its address. Rows share only constants that nothing changes, so their order does not
 * matter.
 */
import {
  followsNavigation,
  frameMayLoad,
  isMainFrameNavigation,
  type NavigationRequest,
  type NavigationState,
} from '../navigation';

const PAGE = 'https://api.example.cn/static/treaty/service.html';
/**
 * With the first load over, only a jump inside currentUrl is followed. PAGE#part-2 cut at "#"
 * equals PAGE and passes; PAGE itself is refused although equal, because the request must contain
 * a "#".
 */
const loaded: NavigationState = { intercept: true, initialLoadEnded: true, currentUrl: PAGE, initialUrl: PAGE };
/**
 * The overrides must come after the spread, or the loaded values would win. initialUrl stays PAGE,
 * since the first load is judged against it: PAGE?v=2 passes as being on the same origin, while
 * rule.html on that origin fails because "click" is checked before the origin.
 */
const loading: NavigationState = { ...loaded, initialLoadEnded: false, currentUrl: undefined };

describe('followsNavigation', () => {
  it.each<[string, NavigationRequest, NavigationState, boolean]>([
    ['a tapped link once the page is shown', { url: 'https://other.cn/', isTopFrame: true }, loaded, false],
    ['a tapped link to another legal page', { url: 'https://api.example.cn/static/treaty/rule.html' }, loaded, false],
    ['a mail link', { url: 'mailto:help@example.cn', isTopFrame: true }, loaded, false],
    ['the same page reloaded by a script', { url: PAGE, isTopFrame: true }, loaded, false],
    ['a jump to an anchor of the same page', { url: `${PAGE}#part-2`, isTopFrame: true }, loaded, true],
    ['the initial load itself', { url: PAGE, isTopFrame: true }, loading, true],
    ['a redirect of the first load on its origin', { url: `${PAGE}?v=2`, isTopFrame: true }, loading, true],
    [
      'a link tapped while the first page still loads',
      { url: 'https://api.example.cn/static/treaty/rule.html', isTopFrame: true, navigationType: 'click' },
      loading,
      false,
    ],
    ['another site before the first page has loaded', { url: 'https://other.cn/', isTopFrame: true }, loading, false],
    [
      '"intent:" before the first page has loaded',
      { url: 'intent://scan#Intent;end', isTopFrame: true },
      loading,
      false,
    ],
    [
      'anything, when the screen does not take over',
      { url: 'https://other.cn/' },
      { ...loaded, intercept: false },
      true,
    ],
  ])('%s: followed %s', (_case, request, state, expected) => {
    expect(followsNavigation(request, state)).toBe(expected);
  });
});

describe('frames inside a page', () => {
  // Android names no frame; it asks about frames only for addresses other than http, https and about:.
  it.each<[string, NavigationRequest, boolean, boolean]>([
    // case, request, main frame, loaded when it is a frame's
    ['iOS: the page itself', { url: PAGE, isTopFrame: true }, true, true],
    ['iOS: a frame of another host', { url: 'https://video.example.cn/embed/1', isTopFrame: false }, false, true],
    ['iOS: an empty frame', { url: 'about:blank', isTopFrame: false }, false, true],
    ['iOS: an inline document', { url: 'about:srcdoc', isTopFrame: false }, false, true],
    ['iOS: a frame of inline data', { url: 'data:text/html,<p>1</p>', isTopFrame: false }, false, false],
    ['iOS: a frame asking for "intent:"', { url: 'intent://x#Intent;end', isTopFrame: false }, false, false],
    ['iOS: a frame running "javascript:"', { url: 'javascript:alert(1)', isTopFrame: false }, false, false],
    ['Android: a web address', { url: 'https://other.cn/' }, true, true],
    ['Android: plain http', { url: 'http://127.0.0.1:8080/h5/' }, true, true],
    ['Android: about:blank', { url: 'about:blank' }, true, true],
    ["Android: inline data, the page's or a frame's", { url: 'data:text/html,<p>1</p>' }, false, false],
    ['Android: "intent:"', { url: 'intent://x#Intent;end' }, false, false],
    ['Android: a phone link', { url: 'tel:10086' }, false, false],
    ['an about: page of another kind', { url: 'about:config', isTopFrame: false }, false, false],
  ])('%s', (_case, request, main, loaded) => {
    expect(isMainFrameNavigation(request)).toBe(main);
    // Takes the address alone, so main-frame rows have an answer here too. The name `loaded` is
    // the row's boolean and hides the state constant above.
    expect(frameMayLoad(request.url)).toBe(loaded);
  });
});
