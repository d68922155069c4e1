/*
 * Opens the editor over "/home" in a real navigation stack and checks which ways of leaving it ask
 * the page first. A back action injects a comeBack script, pageAnswers replies to it as the page
 * would, and the remaining route names show the decision. The scripts pile up on one shared web
 * view handle, so it is cleared wherever a test must prove that nothing was asked. Other tests
 * cover the stored draft, the keyboard, the log and the addresses the editor accepts.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { navigationRef } from '@/router/navigator';
import { AppInfo } from '@/store/app_info';
import { setLogging } from '@/utils/log';
import { Util } from '@/utils/util';

import { avoidingBody, expectBodyToFollowTheKeyboard } from '../../../../test/keyboard_fake';
import { onPlatform } from '../../../../test/platform_os';
import { open, renderScreens, routeNames, setUpScreenTests } from '../../../../test/screen_harness';
import {
  callFromPage,
  nativeProps,
  postFromPage as post,
  settleMessage as settle,
  webViewHandle as handle,
} from '../../../../test/web_view_fake';

jest.mock('@/targets/config', () => {
  const origin = 'https://api.example.cn';
  return { Config: { ApiBaseUrl: `${origin}/`, H5BaseUrl: `${origin}/h5`, StaticBaseUrl: `${origin}/static`, origin } };
});

const EDITOR = 'https://api.example.cn/h5/index.html#/edit';

/** The page answers the app's last evaluated script (comeBack) with `value`, or with a failure. */
async function pageAnswers(outcome: { value: unknown } | 'fails'): Promise<void> {
  // Only scripts that expect an answer carry this type. The newest one is taken, since earlier
  // scripts may still be in the list.
  const script = handle.injectJavaScript.mock.calls.map(([s]) => s as string).filter((s) => s.includes("type: 'eval'"));
  const last = script[script.length - 1];
  // Makes sure the answer goes to the question about leaving. If no script was injected, the test
  // fails here rather than at the routes.
  expect(last).toContain('window._dsf.comeBack()');
  // The answer has to carry the id of its question, so it is read out of the script text, for
  // example "e3" from id: "e3".
  const id = /id: "(e\d+)"/.exec(last)![1];
  post(
    outcome === 'fails'
      ? { type: 'eval', id, ok: false, value: null }
      : { type: 'eval', id, ok: true, value: outcome.value },
  );
  await settle();
}

/** The editor over "/home", its page loaded unless told otherwise. */
async function openEditor(url: string | undefined = EDITOR, { loaded = true } = {}) {
  renderScreens({ appInfo: new AppInfo() });
  await open('/editEvalPage', { url });
  // The load event is fired by hand because no real page exists here. With loaded set to false the
  // editor stays in its loading state, and an address it refuses has no web view to fire it on.
  if (loaded && screen.UNSAFE_queryByType(NativeWebView) !== null) act(() => nativeProps().onLoad());
}

/**
 * Looks through every script since the last clear, not just the newest.
 */
const comeBackAsked = () => handle.injectJavaScript.mock.calls.some(([s]) => String(s).includes('comeBack'));
const backArrow = () => fireEvent.press(screen.getByLabelText('返回'));
/**
 * Goes through the navigation container, past the screen's own arrow, so the editor has to catch
 * the removal of its route.
 */
const systemBack = () => void navigationRef.dispatch(CommonActions.goBack());

setUpScreenTests();
beforeEach(() => {
  // The handle is shared by all tests here; without the clear, a script of an earlier test could
  // be taken for this one's question.
  handle.injectJavaScript.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('EditEvalPage', () => {
  it('keeps the draft for the signed-in account through the three handlers', async () => {
    Util.sharedPreferences.setString('userId', '42');
    await openEditor();
    await expect(callFromPage('getArticle')).resolves.toBe('true, JSON.parse("null")');
    // The title holds a quote, a closing script tag and a U+2028 line separator, characters that
    // can break text placed inside a script. The page's own userId of 7 must give way to the
    // signed-in '42'.
    const draft = { title: '磁力片 "</script>"\u2028', userId: 7 };
    await expect(callFromPage('saveArticle', [JSON.stringify({ data: draft })])).resolves.toBe(
      'true, JSON.parse("null")',
    );
    expect(Util.sharedPreferences.getString('article')).toBe(JSON.stringify({ ...draft, userId: '42' }));
    // The answer is wrapped twice: the first parse undoes the script's string literal, the second
    // the JSON text inside it, which leaves the stored string.
    const answer = await callFromPage('getArticle');
    // What the page parses is the stored text, unchanged.
    expect(JSON.parse(JSON.parse(/JSON\.parse\((.*)\)$/.exec(answer!)![1].replace(/\\u003c/g, '<')))).toBe(
      JSON.stringify({ ...draft, userId: '42' }),
    );
    await callFromPage('clearArticle');
    await expect(callFromPage('getArticle')).resolves.toBe('true, JSON.parse("\\"\\"")');
  });

  it("erases another account's draft on reading it", async () => {
    Util.sharedPreferences.setString('userId', '43');
    // The draft belongs to 42 while 43 is signed in. Reading it has to answer null and also change
    // the store, so the old text does not come back if 42 signs in again.
    Util.sharedPreferences.setString('article', '{"title":"别人的","userId":"42"}');
    await openEditor();
    await expect(callFromPage('getArticle')).resolves.toBe('true, JSON.parse("null")');
    expect(Util.sharedPreferences.getString('article')).toBe('');
  });

  // Only the boolean true keeps the editor open. The text "true" and a failed script both let it
  // go, so a broken page cannot hold the user.
  it.each<[string, { value: unknown } | 'fails', string[]]>([
    ['stays when the page answers true', { value: true }, ['/home', '/editEvalPage']],
    ['leaves when the page answers false', { value: false }, ['/home']],
    ['leaves when the page answers "true"', { value: 'true' }, ['/home']],
    ['leaves when the script fails', 'fails', ['/home']],
  ])('back arrow: %s', async (_case, outcome, routes) => {
    await openEditor();
    // The press comes first because it injects the question; pageAnswers would find no script
    // before it.
    await act(async () => backArrow());
    await pageAnswers(outcome);
    expect(routeNames()).toEqual(routes);
  });

  it.each<[string, { value: unknown }, string[]]>([
    ['stays when the page answers true', { value: true }, ['/home', '/editEvalPage']],
    ['leaves when the page answers null', { value: null }, ['/home']],
  ])('system back: %s', async (_case, outcome, routes) => {
    await openEditor();
    await act(async () => systemBack());
    await pageAnswers(outcome);
    expect(routeNames()).toEqual(routes);
  });

  // The clock stands still: a back that waited for the page's answer would still be waiting.
  it.each<[string, () => void]>([
    ['the back arrow', backArrow],
    ['the system back', systemBack],
  ])('leaves at once by %s while its page is still loading, without asking the page', async (_way, back) => {
    await openEditor(EDITOR, { loaded: false });
    await act(async () => back());
    await settle();
    expect(routeNames()).toEqual(['/home']);
    expect(comeBackAsked()).toBe(false);
  });

  // Android reports the page's own route changes as loads that start; the page still answers.
  it('still asks the page once a later load has started', async () => {
    await openEditor();
    // openEditor has already reported the page as loaded. If this event put the editor back into
    // loading, the arrow would leave at once and pageAnswers would find no question.
    act(() => nativeProps().onLoadStart({ nativeEvent: { url: `${EDITOR}?id=3` } }));
    await act(async () => backArrow());
    await pageAnswers({ value: true });
    expect(routeNames()).toEqual(['/home', '/editEvalPage']);
  });

  // The iOS swipe is cancelled by the stack while the editor holds its route, and comes back as a pop from the
  // route itself; the app's own pop (after the page let it go, or the page's "goback") has no source.
  const swipe = () => {
    const route = navigationRef.getRootState()!.routes.find((r) => r.name === '/editEvalPage')!;
    // The source names the route being popped and the target the stack that holds it. Without the
    // source, this would look like the app's own pop, which is let through.
    navigationRef.dispatch({ ...StackActions.pop(1), source: route.key, target: navigationRef.getRootState()!.key });
  };

  it.each<[string, { value: unknown }, string[]]>([
    ['stays when the page answers true', { value: true }, ['/home', '/editEvalPage']],
    ['leaves when the page answers false', { value: false }, ['/home']],
  ])('iOS swipe back: %s', async (_case, outcome, routes) => {
    await openEditor();
    await act(async () => swipe());
    await pageAnswers(outcome);
    expect(routeNames()).toEqual(routes);
  });

  it("lets the page's own goback leave without asking it", async () => {
    await openEditor();
    // Drops the scripts of the opening, so the check below sees only what the goback caused.
    handle.injectJavaScript.mockClear();
    await act(async () => post({ type: 'call', id: 'p-1', name: 'goback', args: [] }));
    await settle();
    expect(routeNames()).toEqual(['/home']);
    expect(comeBackAsked()).toBe(false);
  });

  it.each(['android', 'ios'] as const)(
    'on %s ends its page at the keyboard, follows a new height and gives all the room back once it closes',
    async (os) => {
      // The whole test runs inside the platform switch, so the editor is also first drawn as on
      // that system.
      await onPlatform(os, async () => {
        await openEditor();
        // The web view has to sit inside the body that gives way to the keyboard, or the body's
        // height would say nothing about the page.
        expect(avoidingBody().holds(screen.UNSAFE_getByType(NativeWebView))).toBe(true);
        await expectBodyToFollowTheKeyboard();
      });
    },
  );

  it('writes a page that cannot be loaded, its address and its error, to the log', async () => {
    setLogging(true);
    try {
      await openEditor();
      const log = console.log as jest.Mock;
      // The whole list of calls is compared below, so lines written while opening have to go
      // first.
      log.mockClear();
      act(() => nativeProps().onError({ nativeEvent: { url: EDITOR, code: -2, description: 'net::ERR_FAILED' } }));
      act(() => nativeProps().onHttpError({ nativeEvent: { url: EDITOR, statusCode: 404, description: 'Not Found' } }));
      expect(log.mock.calls).toEqual([
        [expect.any(String), EDITOR, -2, 'net::ERR_FAILED'],
        [expect.any(String), EDITOR, 404, 'Not Found'],
      ]);
    } finally {
      setLogging(false);
    }
  });

  it('never holds up a reset of the whole stack (login expiry)', async () => {
    await openEditor();
    handle.injectJavaScript.mockClear();
    // Nobody answers for the page here, so a reset that waited for it would leave the editor among
    // the routes.
    await act(async () => void navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })));
    expect(routeNames()).toEqual(['/home']);
    expect(comeBackAsked()).toBe(false);
  });

  it('runs "window._dsf.editCompulated()" on "发布" without waiting', async () => {
    await openEditor();
    handle.injectJavaScript.mockClear();
    await act(async () => fireEvent.press(screen.getByText('发布')));
    // No answer is posted before this check: the press alone has to send the script.
    expect(handle.injectJavaScript.mock.calls.some(([s]) => String(s).includes('editCompulated'))).toBe(true);
  });

  it('opens an empty editor for another address, whose back leaves at once', async () => {
    await openEditor('https://other.cn/h5/index.html#/edit');
    expect(screen.UNSAFE_queryByType(NativeWebView)).toBeNull();
    await act(async () => backArrow());
    await settle();
    expect(routeNames()).toEqual(['/home']);
  });

  it('lets navigations on the service host go ahead and refuses others', async () => {
    await openEditor();
    const decide = nativeProps().onShouldStartLoadWithRequest;
    // This path lies outside the H5 base address but on the same host, so the host decides and not
    // the path.
    expect(decide({ url: 'https://api.example.cn/static/treaty/rule.html', isTopFrame: true })).toBe(true);
    expect(decide({ url: 'https://other.cn/', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
  });
});
