/*
 * Checks which addresses the content page and the editor may load in their web views, and which
 * address the editor accepts as its start. The expected values are built from the app's own Router
 * and Config, so the cases follow the configured service host.
 */
import { Router } from '@/router/addresses';
import { Config } from '@/targets/config';

import { contentFollows, editorAddress, editorFollows } from '../web_navigation';

const ADDRESS = `${Router.h5ContentDetail}?type=ARTICLE&id=12&isMine=null&isPass=true`;
const other = 'https://other.example.com/h5/index.html';

describe('the main-frame navigations of the content page and the editor', () => {
  it.each<[string, { url: string; isTopFrame?: boolean }, boolean, boolean]>([
    // case, request, content page loads it, editor loads it
    ['the initial address', { url: ADDRESS, isTopFrame: true }, true, true],
    ['a fragment change', { url: `${Router.h5ContentDetail}?type=ARTICLE&id=12#c3`, isTopFrame: true }, true, true],
    [
      'another "/h5" page',
      { url: `${Config.H5BaseUrl}/index.html#/product?productId=3`, isTopFrame: true },
      true,
      true,
    ],
    ['a legal page of the service', { url: `${Config.StaticBaseUrl}/treaty/rule.html`, isTopFrame: true }, false, true],
    ['another host', { url: other, isTopFrame: true }, false, false],
    ['"intent:"', { url: 'intent://scan/#Intent;scheme=zxing;end', isTopFrame: true }, false, false],
    ['"javascript:"', { url: 'javascript:alert(1)', isTopFrame: true }, false, false],
    [
      'the service host with user information',
      { url: `http://evil@${Config.origin.slice(7)}/h5/`, isTopFrame: true },
      false,
      false,
    ],
  ])('%s', (_case, request, content, editor) => {
    // The content page is also told its own initial address; the editor decides from the request
    // alone.
    expect(contentFollows(request, ADDRESS)).toBe(content);
    expect(editorFollows(request)).toBe(editor);
  });
});

describe('the editor address', () => {
  it.each<[string, string | undefined, boolean]>([
    ['a new review', Router.h5WebViewEditorPage, true],
    ['an existing review', `${Router.h5WebViewEditorPage}?id=5&type=true`, true],
    ['another editor-like route', `${Router.h5WebViewEditorPage}or`, false],
    ['the content page', Router.h5ContentDetail, false],
    ['another host', 'https://other.example.com/h5/index.html#/edit', false],
    ['nothing', undefined, false],
  ])('%s', (_case, url, kept) => {
    // A matching prefix is not enough: a query may follow the route, but further letters make it
    // another route. A refused address comes back as undefined.
    expect(editorAddress(url)).toBe(kept ? url : undefined);
  });
});
