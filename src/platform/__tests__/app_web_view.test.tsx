/*
 * Checks how AppWebView answers the native web view under it, using a fake in its place. The tests
 * play the native side: they take the props the component passed down, call its load, message and
 * navigation callbacks in a chosen order, and compare the answers. Effects are read from the
 * screen's callbacks and from a shared handle that records injected scripts and steps back. Cases
 * about late answers run under a switched platform, because Android and iOS differ there.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppWebView } from '@/platform/app_web_view';
import { Config } from '@/targets/config';
import type { BridgeController } from '@/utils/bridge/bridge_controller';

import { nativeProps, pageKey, webViewHandle as handle } from '../../../test/web_view_fake';
import { onPlatform } from '../../../test/platform_os';

const PAGE = `${Config.origin}/static/treaty/service.html`;

/**
 * Bridge answers are sent after promises settle; `setImmediate` runs once the pending promise
 * callbacks are done, so an answer would have been injected by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The handle is one object for the whole file, and several cases expect exact counts on it.
beforeEach(() => {
  handle.injectJavaScript.mockClear();
  handle.goBack.mockClear();
});

describe('AppWebView', () => {
  it('loads the address with its headers, the bridge script and no remote debugging', () => {
    render(<AppWebView url={PAGE} headers={{ 'X-A': '1' }} />);
    const props = nativeProps();
    expect(props).toMatchObject({
      source: { uri: PAGE, headers: { 'X-A': '1' } },
      webviewDebuggingEnabled: false,
      originWhitelist: ['*'],
      // Both ways into the page (Android's first may miss the new document), the main frame alone.
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      injectedJavaScriptForMainFrameOnly: true,
    });
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('window.appBridge');
    // The same script text goes in both ways, so whichever reaches the document first sets up the
    // same bridge.
    expect(props.injectedJavaScript).toBe(props.injectedJavaScriptBeforeContentLoaded);
  });

  it('gives the page one bridge when the bootstrap reaches it both ways', () => {
    render(<AppWebView url={PAGE} />);
    const page: { appBridge?: { call: unknown }; _dsf?: Record<string, unknown>; ReactNativeWebView: object } = {
      ReactNativeWebView: { postMessage: jest.fn() },
    };
    // Runs the real bootstrap text against a plain object that stands for the page's `window`.
    const run = (script: string) => new Function('window', script)(page);
    run(nativeProps().injectedJavaScriptBeforeContentLoaded);
    const first = page.appBridge;
    // A function registered between the two runs is the marker: a second run that built the page's
    // objects anew would lose it.
    page._dsf!.comeBack = () => true;
    run(nativeProps().injectedJavaScript);
    expect(page.appBridge).toBe(first);
    expect(page._dsf!.comeBack).toBeDefined();
  });

  // The re-render must not create a second controller, or the screen would register its handlers
  // again.
  it('hands its controller over once and answers the page through it', async () => {
    const created = jest.fn((controller: BridgeController) => controller.addJavaScriptHandler('ping', () => 'pong'));
    const view = render(<AppWebView url={PAGE} onWebViewCreated={created} />);
    view.rerender(<AppWebView url={PAGE} onWebViewCreated={created} />);
    expect(created).toHaveBeenCalledTimes(1);

    const call = { type: 'call', key: pageKey(), id: 'p-1', name: 'ping', args: [] };
    nativeProps().onMessage({ nativeEvent: { data: JSON.stringify(call), url: PAGE } });
    await flush();
    expect(handle.injectJavaScript).toHaveBeenCalledTimes(1);
    // The value is encoded twice: 'pong' becomes the JSON text "pong" with its quotes, and that
    // text becomes a script string, which `JSON.parse` turns back into the value in the page.
    expect(handle.injectJavaScript.mock.calls[0][0]).toContain('__answer("p-1", true, JSON.parse("\\"pong\\""))');
  });

  // The call and its key match those of the case above; the differing address of the sender is
  // what leaves it unanswered.
  it('answers nothing to a page of another origin', async () => {
    const created = (controller: BridgeController) => controller.addJavaScriptHandler('ping', () => 'pong');
    render(<AppWebView url={PAGE} onWebViewCreated={created} />);
    const call = { type: 'call', key: pageKey(), id: 'p-1', name: 'ping', args: [] };
    nativeProps().onMessage({ nativeEvent: { data: JSON.stringify(call), url: 'https://evil.cn/' } });
    await flush();
    expect(handle.injectJavaScript).not.toHaveBeenCalled();
  });

  // The first load is followed. After it, another address is refused and passed to the screen,
  // while a jump to `#top` in the same document is followed without a report, so the count stays
  // at one.
  it('follows its first load, then hands the navigations the page starts to the screen', () => {
    const onNavigation = jest.fn();
    render(<AppWebView url={PAGE} onNavigation={onNavigation} />);
    const props = nativeProps();
    expect(props.onShouldStartLoadWithRequest({ url: PAGE, isTopFrame: true })).toBe(true);
    props.onLoadEnd({ nativeEvent: { url: PAGE } });
    expect(props.onShouldStartLoadWithRequest({ url: 'https://other.cn/', isTopFrame: true })).toBe(false);
    expect(onNavigation).toHaveBeenCalledWith('https://other.cn/', expect.anything());
    expect(props.onShouldStartLoadWithRequest({ url: `${PAGE}#top`, isTopFrame: true })).toBe(true);
    expect(onNavigation).toHaveBeenCalledTimes(1);
  });

  // No load end is reported here: a first load still under way does not let a different address
  // through.
  it('hands a link tapped before the first page has loaded to the screen', () => {
    const onNavigation = jest.fn();
    render(<AppWebView url={PAGE} onNavigation={onNavigation} />);
    const props = nativeProps();
    expect(props.onShouldStartLoadWithRequest({ url: 'https://other.cn/', isTopFrame: true })).toBe(false);
    expect(onNavigation).toHaveBeenCalledWith('https://other.cn/', expect.anything());
  });

  // The two calls to `decide` match the two requests, so the end of a load does not consult it.
  // The "intent:" address reaches it too, because the request names the main frame.
  it("leaves every navigation to the screen's own rule when given one, and does nothing else", () => {
    const decide = jest.fn((request: { url: string }) => request.url.startsWith(Config.origin));
    render(<AppWebView url={PAGE} decideNavigation={decide} />);
    const props = nativeProps();
    props.onLoadEnd({ nativeEvent: { url: PAGE } });
    expect(props.onShouldStartLoadWithRequest({ url: `${Config.origin}/h5/x`, isTopFrame: true })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
    expect(decide).toHaveBeenCalledTimes(2);
  });

  // With neither callback there is nobody to hand an address to, so even another host is followed
  // in place.
  it('follows every navigation when the screen takes none over', () => {
    render(<AppWebView url={PAGE} />);
    const props = nativeProps();
    props.onLoadEnd({ nativeEvent: { url: PAGE } });
    expect(props.onShouldStartLoadWithRequest({ url: 'https://other.cn/', isTopFrame: true })).toBe(true);
  });

  describe('frames inside the page', () => {
    // Android names no frame: an unnamed web address is the main frame's, anything else a frame's.
    it.each<[string, { url: string; isTopFrame?: boolean }, boolean]>([
      ['a frame of another host', { url: 'https://video.example.cn/embed/1', isTopFrame: false }, true],
      ['an empty frame on iOS', { url: 'about:blank', isTopFrame: false }, true],
      ['an inline document on iOS', { url: 'about:srcdoc', isTopFrame: false }, true],
      ['a frame asking for "intent:"', { url: 'intent://x#Intent;end', isTopFrame: false }, false],
      ['an unnamed "intent:" on Android', { url: 'intent://x#Intent;end' }, false],
    ])('%s loads by the frame rule alone: %p', (_case, request, loaded) => {
      // Each request is tried under both kinds of screen. `decide` would refuse everything, so a
      // frame that loads shows that it was not asked. An "intent:" address without a named frame
      // counts as a frame's and is dropped without telling the screen.
      const onNavigation = jest.fn();
      const decide = jest.fn(() => false);
      render(<AppWebView url={PAGE} onNavigation={onNavigation} />);
      nativeProps().onLoadEnd({ nativeEvent: { url: PAGE } });
      expect(nativeProps().onShouldStartLoadWithRequest(request)).toBe(loaded);
      screen.unmount();
      render(<AppWebView url={PAGE} decideNavigation={decide} />);
      expect(nativeProps().onShouldStartLoadWithRequest(request)).toBe(loaded);
      expect(onNavigation).not.toHaveBeenCalled();
      expect(decide).not.toHaveBeenCalled();
    });

    // Android names neither; iOS names the page's own and a frame's.
    it.each<[string, { url: string; isTopFrame?: boolean }]>([
      ['on Android', { url: 'data:text/html,<b>1</b>' }],
      ['as the page on iOS', { url: 'DATA:text/html;base64,PGI+MTwvYj4=', isTopFrame: true }],
      ['in a frame on iOS', { url: ' data:text/html,<b>1</b>', isTopFrame: false }],
    ])("refuses inline data %s, whatever the screen's rule", (_case, request) => {
      // `decide` would allow everything, so the refusal has to come before the screen's rule. The
      // addresses also vary in capitals and in a leading blank, which must not get them past the
      // check.
      const onNavigation = jest.fn();
      const decide = jest.fn(() => true);
      // The three views are a screen without a rule, one that takes navigations over and one that
      // decides itself. Each is unmounted before the next, so the props read belong to the current
      // view.
      for (const view of [
        <AppWebView key="none" url={PAGE} />,
        <AppWebView key="takes" url={PAGE} onNavigation={onNavigation} />,
        <AppWebView key="decides" url={PAGE} decideNavigation={decide} />,
      ]) {
        render(view);
        nativeProps().onLoadEnd({ nativeEvent: { url: PAGE } });
        expect(nativeProps().onShouldStartLoadWithRequest(request)).toBe(false);
        screen.unmount();
      }
      expect(onNavigation).not.toHaveBeenCalled();
      expect(decide).not.toHaveBeenCalled();
    });

    // Without a named frame, the web address itself marks the navigation as the page's own, so the
    // screen gets it as it would on iOS.
    it("hands Android's unnamed navigations to web addresses to the screen as the page's own", () => {
      const onNavigation = jest.fn();
      render(<AppWebView url={PAGE} onNavigation={onNavigation} />);
      nativeProps().onLoadEnd({ nativeEvent: { url: PAGE } });
      expect(nativeProps().onShouldStartLoadWithRequest({ url: 'https://other.cn/' })).toBe(false);
      expect(onNavigation).toHaveBeenCalledWith('https://other.cn/', expect.anything());
    });
  });

  // Android's web view waits at most 250 ms for an answer, then loads the address itself, and it reports its own
  // load once it has committed. The app sees that load either before or after it answers.
  describe('an answer Android gives too late', () => {
    // Same origin as the first page, whereas the next address is on another host. The rule by
    // origin further down would therefore keep this one and drop the other.
    const LEGAL = `${Config.origin}/static/treaty/privacy.html`;
    const FOREIGN = 'https://other.cn/';
    // "loads" is the web view's report that it has started an address; "asks" is its question
    // whether it may.
    type Step = ['loads' | 'asks', string];
    const FIRST_LOAD: Step[] = [['loads', PAGE]];

    /** Runs the web view's reports and questions in order, after its first page; gives each question's answer. */
    function play(view: React.ReactElement, steps: Step[]): boolean[] {
      // The props are read again at each step, so a step sees the callbacks as they are after the
      // one before.
      render(view);
      const answers: boolean[] = [];
      for (const [kind, address] of [...FIRST_LOAD, ...steps]) {
        // The first page has nothing under it and so cannot go back; other addresses are reported
        // with a page to return to.
        if (kind === 'loads') nativeProps().onLoadStart({ nativeEvent: { url: address, canGoBack: address !== PAGE } });
        else answers.push(nativeProps().onShouldStartLoadWithRequest({ url: address }));
        // Just the first page gets a load end, which closes the initial load before the steps
        // under test.
        if (address === PAGE && kind === 'loads') nativeProps().onLoadEnd({ nativeEvent: { url: PAGE } });
      }
      return answers;
    }

    // The numbers are the expected calls to the screen and the expected steps back. In the last
    // case, asking for LEGAL opens it (1), and its late load is undone (1 back). The load of PAGE
    // is that step back arriving, so the following question for PAGE counts as a new tap and opens
    // it (2).
    it.each<[string, Step[], number, number]>([
      ['a link taken over in time', [['asks', LEGAL]], 1, 0],
      [
        'a link the web view loaded before the answer: not opened again',
        [
          ['loads', LEGAL],
          ['asks', LEGAL],
        ],
        0,
        0,
      ],
      [
        'a link taken over, then loaded by the web view: it goes back',
        [
          ['asks', LEGAL],
          ['loads', LEGAL],
        ],
        1,
        1,
      ],
      [
        'a refusal answered in time, then other loads: nothing undone',
        [
          ['asks', LEGAL],
          ['asks', `${PAGE}#top`],
          ['loads', `${PAGE}#top`],
          ['loads', LEGAL],
        ],
        1,
        0,
      ],
      [
        'its way back is no new load',
        [
          ['asks', LEGAL],
          ['loads', LEGAL],
          ['loads', PAGE],
          ['asks', PAGE],
        ],
        2,
        1,
      ],
    ])('%s', async (_case, steps, opened, backs) => {
      const onNavigation = jest.fn();
      await onPlatform('android', () => play(<AppWebView url={PAGE} onNavigation={onNavigation} />, steps));
      expect(onNavigation).toHaveBeenCalledTimes(opened);
      expect(handle.goBack).toHaveBeenCalledTimes(backs);
    });

    // The list at the end holds the answers to the questions, one per "asks" step; a refusal is
    // expected whether the load came before or after it.
    it.each<[string, Step[], boolean[]]>([
      ['dropped in time', [['asks', FOREIGN]], [false]],
      [
        'dropped, then loaded by the web view',
        [
          ['asks', FOREIGN],
          ['loads', FOREIGN],
        ],
        [false],
      ],
      [
        'loaded by the web view before the answer',
        [
          ['loads', FOREIGN],
          ['asks', FOREIGN],
        ],
        [false],
      ],
    ])('a navigation the screen drops, %s, does not stay', async (_case, steps, answers) => {
      const decide = jest.fn((request: { url: string }) => request.url.startsWith(Config.origin));
      const given = await onPlatform('android', () => play(<AppWebView url={PAGE} decideNavigation={decide} />, steps));
      expect(given).toEqual(answers);
      // One step back is expected exactly where the web view did load the address: 0, 1 and 1 for
      // the three cases. Unlike a link the screen would have opened, a dropped page may not stay,
      // even when it loaded before the question.
      expect(handle.goBack).toHaveBeenCalledTimes(steps.some(([kind]) => kind === 'loads') ? 1 : 0);
    });

    // If the first load were kept as an early one, this question would be taken for its belated
    // twin and the screen would not hear of it.
    it("takes the first page's own load for no late one", async () => {
      const onNavigation = jest.fn();
      await onPlatform('android', () => {
        render(<AppWebView url={PAGE} onNavigation={onNavigation} />);
        nativeProps().onLoadStart({ nativeEvent: { url: PAGE, canGoBack: false } });
        nativeProps().onLoadEnd({ nativeEvent: { url: PAGE } });
        expect(nativeProps().onShouldStartLoadWithRequest({ url: PAGE })).toBe(false);
      });
      expect(onNavigation).toHaveBeenCalledWith(PAGE, expect.anything());
    });

    // On Android the same two steps open nothing, as the load counts as the link itself. Here the
    // question is handled as usual, giving one call and no step back.
    it('leaves iOS, whose web view waits for every answer, as it is', async () => {
      const onNavigation = jest.fn();
      await onPlatform('ios', () =>
        play(<AppWebView url={PAGE} onNavigation={onNavigation} />, [
          ['loads', LEGAL],
          ['asks', LEGAL],
        ]),
      );
      expect(onNavigation).toHaveBeenCalledTimes(1);
      expect(handle.goBack).not.toHaveBeenCalled();
    });
  });

  // A failed connection is passed on with `code`; an HTTP error is passed on with its `statusCode`
  // under the name `status`.
  it('reports a page that could not be loaded, by its error or its status', () => {
    const onLoadError = jest.fn();
    render(<AppWebView url={PAGE} onLoadError={onLoadError} />);
    nativeProps().onError({ nativeEvent: { url: PAGE, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } });
    nativeProps().onHttpError({ nativeEvent: { url: PAGE, statusCode: 502, description: 'Bad Gateway' } });
    expect(onLoadError.mock.calls).toEqual([
      [{ url: PAGE, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }],
      [{ url: PAGE, status: 502, description: 'Bad Gateway' }],
    ]);
  });

  // The page never answers this evaluation. Unmounting has to settle it, with undefined and not a
  // rejection, or the caller would wait forever.
  it('ends waiting evaluations when it goes away', async () => {
    let controller: BridgeController | undefined;
    const view = render(<AppWebView url={PAGE} onWebViewCreated={(c) => (controller = c)} />);
    const result = controller!.evaluateJavascript('window._dsf.comeBack()');
    expect(handle.injectJavaScript.mock.calls[0][0]).toContain('window._dsf.comeBack()');
    view.unmount();
    await expect(result).resolves.toBeUndefined();
  });
});
