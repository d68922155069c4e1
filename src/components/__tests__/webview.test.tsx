/*
 * Checks where a link inside the in-app web page leads and what the page may ask of the app.
 * `navigationTarget` is tested alone first, as a pure choice between page, browser and nothing.
 * The component tests then drive the props handed to the faked native web view, as a device would,
 * and look at the mocked navigator and `Linking` for the outcome. Calls from the page go through
 * `callFromPage`, and answers come back as injected scripts.
 */
import { render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';

import { legalPages, navigationTarget, WebView, type NavigationTarget } from '@/components/webview';
import { Router } from '@/router/addresses';
import { pop, push } from '@/router/navigator';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import { setLogging } from '@/utils/log';

import { callFromPage, nativeProps, webViewHandle as handle } from '../../../test/web_view_fake';

// The service as it runs in production: https on its own host.
jest.mock('@/targets/config', () => {
  // Declared inside the factory because Jest hoists the mock above the file's other code, where an
  // outer constant would not be ready.
  const origin = 'https://api.example.cn';
  return { Config: { ApiBaseUrl: `${origin}/`, H5BaseUrl: `${origin}/h5`, StaticBaseUrl: `${origin}/static`, origin } };
});
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('@/router/navigator', () => ({
  ...jest.requireActual('@/router/navigator'),
  push: jest.fn(async () => undefined),
  pop: jest.fn(() => true),
}));

/**
 * `WebView` takes its account from the store, so it is rendered inside `Store.init`. The default
 * builds a new `AppInfo` for each call, so tests do not share an account.
 */
function show(props: { title?: string; url?: string }, appInfo = new AppInfo()) {
  return render(
    <Store.init stores={{ appInfo }}>
      <WebView {...props} />
    </Store.init>,
  );
}

const secret = Router.h5UserSecretPage;
const secretHttp = secret.replace(/^https:/, 'http:');

beforeAll(() => {
  jest.useFakeTimers();
});

beforeEach(() => {
  // Clearing forgets the calls but keeps the answers given in the mocks above.
  jest.mocked(push).mockClear();
  jest.mocked(pop).mockClear();
  jest.mocked(Linking.openURL).mockClear();
  handle.injectJavaScript.mockClear();
});

describe('navigationTarget', () => {
  const map = legalPages();
  const rule = Router.h5UserRulePage;

  // A legal page is matched by its whole address: with `?v=1` added it is an ordinary web address
  // and goes to the browser. Schemes other than http and https lead nowhere.
  it.each<[string, string, NavigationTarget]>([
    ['a legal page', rule, { kind: 'page', title: '禾苗圈点评规则', url: rule }],
    [
      'the complaint notice',
      Router.h5UserTouSuBookPage,
      { kind: 'page', title: '禾苗圈内容投诉通知书', url: Router.h5UserTouSuBookPage },
    ],
    ['a legal page with a query', `${rule}?v=1`, { kind: 'browser', url: `${rule}?v=1` }],
    ['another web address', 'https://www.example.cn/a', { kind: 'browser', url: 'https://www.example.cn/a' }],
    ['a cleartext web address', 'http://www.example.cn/a', { kind: 'browser', url: 'http://www.example.cn/a' }],
    ['a mail link', 'mailto:help@example.cn', { kind: 'none' }],
    ['a phone link', 'tel:10086', { kind: 'none' }],
    ['a script address', 'javascript:void(0)', { kind: 'none' }],
  ])('%s', (_case, address, expected) => {
    expect(navigationTarget(address, map)).toEqual(expected);
  });

  it('opens the cleartext form of a legal page as the page itself', () => {
    // Written out in full rather than built from `Router`, so the change from http to https is
    // checked against fixed text. Other cleartext addresses keep their scheme.
    expect(navigationTarget('http://api.example.cn/static/treaty/rule.html', map)).toEqual({
      kind: 'page',
      title: '禾苗圈点评规则',
      url: 'https://api.example.cn/static/treaty/rule.html',
    });
  });

  it('holds the eight legal pages', () => {
    // The titles are compared as a list, so their order in the map counts too.
    expect([...map.values()]).toEqual([
      '禾苗圈用户行为规范',
      '禾苗圈投诉指引',
      '禾苗圈点评规则',
      '禾苗圈用户服务协议',
      '禾苗圈隐私政策',
      '禾苗圈Cookie声明',
      '禾苗圈权限列表',
      '禾苗圈内容投诉通知书',
    ]);
  });
});

describe('WebView', () => {
  it('shows the page under its title', () => {
    show({ title: '隐私政策', url: secret });
    expect(screen.queryByText('隐私政策')).toBeOnTheScreen();
    expect(nativeProps().source.uri).toBe(secret);
  });

  it('loads the secure form of a legal page asked for in cleartext', () => {
    show({ title: '隐私政策', url: secretHttp });
    expect(nativeProps().source.uri).toBe('https://api.example.cn/static/treaty/secret.html');
  });

  it('opens a cleartext link to a legal page as its secure form', () => {
    show({ title: '隐私政策', url: secret });
    const props = nativeProps();
    // The load end comes first, so the request after it stands for a tapped link and not for the
    // page's own first load.
    props.onLoadEnd({ nativeEvent: { url: secret } });
    props.onShouldStartLoadWithRequest({ url: 'http://api.example.cn/static/treaty/rule.html', isTopFrame: true });
    expect(push).toHaveBeenCalledWith('/webView', {
      title: '禾苗圈点评规则',
      url: 'https://api.example.cn/static/treaty/rule.html',
    });
  });

  it.each([
    ['another legal text opens above it', Router.h5UserCookiesPage, 'page'],
    ['another web address goes to the browser', 'https://www.example.cn/news', 'browser'],
    ['a mail link does nothing', 'mailto:help@example.cn', 'none'],
  ])('a tapped link to %s, and the page stays', (_case, address, kind) => {
    show({ title: '隐私政策', url: secret });
    const props = nativeProps();
    props.onLoadEnd({ nativeEvent: { url: secret } });
    // False tells the native view not to load the address, which is what keeps the current page in
    // place.
    expect(props.onShouldStartLoadWithRequest({ url: address, isTopFrame: true })).toBe(false);
    // Each case also checks that the other way out was not taken, so a link can never open twice.
    if (kind === 'page') expect(push).toHaveBeenCalledWith('/webView', { title: '禾苗圈Cookie声明', url: address });
    else expect(push).not.toHaveBeenCalled();
    if (kind === 'browser') expect(Linking.openURL).toHaveBeenCalledWith(address);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('closes when its page calls "goback"', async () => {
    show({ title: '隐私政策', url: secret });
    await callFromPage('goback');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('answers "getToken" with the account of the store', async () => {
    const appInfo = new AppInfo();
    // Set before the render, so the account is in the store when the page asks.
    appInfo.appAccountSet({ token: 'tk', userId: '9' });
    setLogging(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    show({ title: '隐私政策', url: secret }, appInfo);
    await callFromPage('getToken');
    // Console and logging are put back before the expectations, so a failing one does not leave
    // them changed for later tests.
    log.mockRestore();
    setLogging(false);
    // Other scripts may be injected as well, so the answer is picked by its marker. If none is
    // found the value is undefined and the expectations fail.
    const answer = handle.injectJavaScript.mock.calls
      .map(([script]) => script as string)
      .find((s) => s.includes('__answer'));
    // The answer is JSON text inside the script, so its quotes are escaped.
    expect(answer).toContain('\\"token\\":\\"tk\\"');
    // The quotes around 9 show that the id reaches the page as a string, not a number.
    expect(answer).toContain('\\"userId\\":\\"9\\"');
  });
});
