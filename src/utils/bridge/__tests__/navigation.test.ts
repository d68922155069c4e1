import { followsNavigation, type NavigationRequest, type NavigationState } from '../navigation';

const PAGE = 'https://api.example.cn/static/treaty/service.html';
const loaded: NavigationState = { intercept: true, initialLoadEnded: true, currentUrl: PAGE, initialUrl: PAGE };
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
    ['"intent:" before the first page has loaded', { url: 'intent://scan#Intent;end', isTopFrame: true }, loading, false],
    ['a frame inside the page', { url: 'https://maps.example.cn/embed', isTopFrame: false }, loaded, true],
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
