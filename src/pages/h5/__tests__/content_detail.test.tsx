/*
 * Renders the content screen inside a store and plays the web page's side: the tests read the
 * props handed to the native web view, or call a handler by name and compare the raw answer text.
 * That text starts with a success flag followed by the value, so a refused call reads "false,
 * undefined". The reply and order sheets are mocked, and a test has to call sheetPicks before the
 * page asks for a sheet. Preferences are replaced before each test, so the signed-in user comes
 * only from what the test itself stores.
 */
import { render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { showUnSafeAreaDialog } from '@/components/select_picture_sheet';
import { pop } from '@/router/navigator';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import { setLogging } from '@/utils/log';
import { Preferences } from '@/utils/preferences';
import { Util } from '@/utils/util';

import { callFromPage, nativeProps } from '../../../../test/web_view_fake';
import { ContentDetail } from '../content_detail';

// Jest lifts this call above the imports, so the screen reads these addresses when it loads. The
// origin is built inside the factory because a lifted factory cannot use constants of the module
// around it.
jest.mock('@/targets/config', () => {
  const origin = 'https://api.example.cn';
  return { Config: { ApiBaseUrl: `${origin}/`, H5BaseUrl: `${origin}/h5`, StaticBaseUrl: `${origin}/static`, origin } };
});
// The rest of the navigator stays real; only push and pop are replaced, so a "goback" can be
// counted without a navigation stack.
jest.mock('@/router/navigator', () => ({
  ...jest.requireActual('@/router/navigator'),
  push: jest.fn(async () => undefined),
  pop: jest.fn(() => true),
}));
jest.mock('@/components/select_picture_sheet', () => ({
  ...jest.requireActual('@/components/select_picture_sheet'),
  showUnSafeAreaDialog: jest.fn(),
}));

const sheet = jest.mocked(showUnSafeAreaDialog);

/** The sheet's rows as shown, and the answer of tapping the row at `pick` (or a dismissal). */
function sheetPicks(pick: number | undefined) {
  // The array is returned at once and filled later, one entry for each sheet opened, so comparing
  // it with a list of one entry also proves that the sheet opened once.
  const shown: string[][] = [];
  sheet.mockImplementation(async (builder) => {
    // Stays undefined unless the tap calls the callback given to the builder, which is how a
    // dismissal reaches the page as null.
    let value: unknown;
    const element = builder((v) => (value = v)) as ReactElement<{ items: string[]; onTap: (p: number) => void }>;
    shown.push(element.props.items);
    // The tap handler takes twice the row's position: pick 2 calls onTap(4), and the page is
    // expected to get 2.
    if (pick !== undefined) element.props.onTap(pick * 2);
    return value;
  });
  return shown;
}

function show(props: Partial<React.ComponentProps<typeof ContentDetail>> = {}) {
  return render(
    <Store.init stores={{ appInfo: new AppInfo() }}>
      <ContentDetail articleType="ARTICLE" title="标题" id={12} isPass {...props} />
    </Store.init>,
  );
}

beforeEach(() => {
  jest.mocked(pop).mockClear();
  // A reset, not just a clear, because sheetPicks leaves an implementation that writes to the
  // array of an earlier test.
  sheet.mockReset();
  Util.sharedPreferences = Preferences.empty();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ContentDetail', () => {
  it('loads the content address and shows no title', () => {
    show();
    expect(nativeProps().source.uri).toBe(
      'https://api.example.cn/h5/index.html#/?type=ARTICLE&id=12&isMine=null&isPass=true',
    );
    expect(screen.queryByText('标题')).toBeNull();
  });

  it('shows no page for another type, and keeps its share button', () => {
    show({ articleType: 'SUBJECT' });
    expect(screen.UNSAFE_queryByType(NativeWebView)).toBeNull();
    expect(screen.queryByLabelText('分享')).toBeOnTheScreen();
  });

  it('refuses another host and "intent:" but loads service pages and fragment changes', () => {
    show();
    const decide = nativeProps().onShouldStartLoadWithRequest;
    expect(decide({ url: 'https://api.example.cn/h5/index.html#/?type=ARTICLE&id=12#c1', isTopFrame: true })).toBe(
      true,
    );
    expect(decide({ url: 'https://api.example.cn/h5/index.html#/product?productId=3', isTopFrame: true })).toBe(true);
    expect(decide({ url: 'https://other.cn/', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
  });

  it('pops once on the page\'s "goback" (the common handler replaces the page\'s own)', async () => {
    show();
    await expect(callFromPage('goback')).resolves.toBe('true, JSON.parse("null")');
    // The exact count matters: if both the common handler and the page's own ran, two screens
    // would be popped.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number | undefined, string]>([
    ['"最热回复"', 2, 'true, JSON.parse("2")'],
    ['"最新回复"', 0, 'true, JSON.parse("0")'],
    ['nothing (dismissed)', undefined, 'true, JSON.parse("null")'],
  ])('answers the comment order %s', async (_case, pick, answer) => {
    const shown = sheetPicks(pick);
    show();
    await expect(callFromPage('showCommentOrder')).resolves.toBe(answer);
    expect(shown).toEqual([['最新回复', '最早回复', '最热回复']]);
  });

  // The stored user id is text while the page sends a number, so '42' has to match 42. Each case
  // taps its last row: with two rows that is pick 1, with one row pick 0.
  it.each<[string, string | undefined, unknown, string[]]>([
    ['offers "删除" on an own comment', '42', 42, ['回复', '删除']],
    ['offers only "回复" on another user\'s', '42', 43, ['回复']],
    ['offers only "回复" signed out', '', 42, ['回复']],
  ])('%s', async (_case, userId, data, rows) => {
    if (userId !== undefined) Util.sharedPreferences.setString('userId', userId);
    const shown = sheetPicks(rows.length - 1);
    show();
    await expect(callFromPage('showReply', [JSON.stringify({ data })])).resolves.toBe(
      `true, JSON.parse("${rows.length - 1}")`,
    );
    expect(shown).toEqual([rows]);
  });

  // The id 42 is accepted as a number but refused as text, and a name is refused as a number. A
  // refusal has to come before any sheet is opened.
  it.each<[string, string, unknown[]]>([
    ['showReply', 'no argument', []],
    ['showReply', 'an id as text', [JSON.stringify({ data: '42' })]],
    ['createReply', 'a name that is a number', [JSON.stringify({ data: 5 })]],
    ['createReply', 'a JSON list', ['["小明"]']],
  ])('fails "%s" with %s and shows nothing', async (name, _case, args) => {
    show();
    await expect(callFromPage(name, args)).resolves.toBe('false, undefined');
    expect(sheet).not.toHaveBeenCalled();
  });

  it.each([
    ['a development build, one bounded line', true, 1],
    ['a release build, nothing', false, 0],
  ])('logs what a page sends "setTitleShowOrHidden" in %s', async (_case, development, count) => {
    setLogging(development);
    try {
      show();
      // The text tests both limits of the log line: its length, and a line break followed by the
      // handler's name, which could pass for a second entry.
      const text = `${'长'.repeat(100_000)}\nsetTitleShowOrHidden 伪造的一行`;
      await expect(callFromPage('setTitleShowOrHidden', [text])).resolves.toBe('true, JSON.parse("null")');
      const lines = jest
        .mocked(console.log)
        .mock.calls.map(([line]) => String(line))
        .filter((line) => line.includes('setTitleShowOrHidden'));
      expect(lines).toHaveLength(count);
      for (const line of lines) {
        expect(line.length).toBeLessThan(300);
        expect(line).not.toContain('\n');
      }
    } finally {
      // The switch outlives a test, so it is turned off even when an expectation throws.
      setLogging(false);
    }
  });

  it('answers "share" at once and "setTitleShowOrHidden" with null', async () => {
    show();
    await expect(callFromPage('setTitleShowOrHidden', ['true'])).resolves.toBe('true, JSON.parse("null")');
    await expect(callFromPage('share')).resolves.toBe('true, JSON.parse("null")');
  });
});
