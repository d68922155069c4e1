import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { AppWebView } from '@/platform/app_web_view';
import { Config } from '@/targets/config';
import type { BridgeController } from '@/utils/bridge/bridge_controller';

type NativeProps = {
  source: { uri: string; headers: Record<string, string> };
  originWhitelist: string[];
  webviewDebuggingEnabled: boolean;
  injectedJavaScriptBeforeContentLoaded: string;
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
  onLoadStart(event: { nativeEvent: { url: string } }): void;
  onLoadEnd(event: { nativeEvent: { url: string } }): void;
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
};

const handle = (jest.requireMock('react-native-webview') as { __handle: { injectJavaScript: jest.Mock } }).__handle;
const PAGE = `${Config.origin}/static/treaty/service.html`;

function nativeProps(): NativeProps {
  return screen.UNSAFE_getByType(NativeWebView).props as NativeProps;
}

/** The key the bootstrap gives the page, read back from the injected script. */
function pageKey(): string {
  return /var key = "([0-9a-f]+)"/.exec(nativeProps().injectedJavaScriptBeforeContentLoaded)![1];
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => handle.injectJavaScript.mockClear());

describe('AppWebView', () => {
  it('loads the address with its headers, the bridge script and no remote debugging', () => {
    render(<AppWebView url={PAGE} headers={{ 'X-A': '1' }} />);
    const props = nativeProps();
    expect(props.source).toEqual({ uri: PAGE, headers: { 'X-A': '1' } });
    expect(props.webviewDebuggingEnabled).toBe(false);
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('window.appBridge');
  });

  it('hands its controller over once and answers the page through it', async () => {
    const created = jest.fn((controller: BridgeController) => controller.addJavaScriptHandler('ping', () => 'pong'));
    const view = render(<AppWebView url={PAGE} onWebViewCreated={created} />);
    view.rerender(<AppWebView url={PAGE} onWebViewCreated={created} />);
    expect(created).toHaveBeenCalledTimes(1);

    const call = { type: 'call', key: pageKey(), id: 'p-1', name: 'ping', args: [] };
    nativeProps().onMessage({ nativeEvent: { data: JSON.stringify(call), url: PAGE } });
    await flush();
    expect(handle.injectJavaScript).toHaveBeenCalledTimes(1);
    expect(handle.injectJavaScript.mock.calls[0][0]).toContain('__answer("p-1", true, JSON.parse("\\"pong\\""))');
  });

  it('answers nothing to a page of another origin', async () => {
    const created = (controller: BridgeController) => controller.addJavaScriptHandler('ping', () => 'pong');
    render(<AppWebView url={PAGE} onWebViewCreated={created} />);
    const call = { type: 'call', key: pageKey(), id: 'p-1', name: 'ping', args: [] };
    nativeProps().onMessage({ nativeEvent: { data: JSON.stringify(call), url: 'https://evil.cn/' } });
    await flush();
    expect(handle.injectJavaScript).not.toHaveBeenCalled();
  });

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

  it('hands a link tapped before the first page has loaded to the screen', () => {
    const onNavigation = jest.fn();
    render(<AppWebView url={PAGE} onNavigation={onNavigation} />);
    const props = nativeProps();
    expect(props.onShouldStartLoadWithRequest({ url: 'https://other.cn/', isTopFrame: true })).toBe(false);
    expect(onNavigation).toHaveBeenCalledWith('https://other.cn/', expect.anything());
  });

  it("leaves every navigation to the screen's own rule when given one, and does nothing else", () => {
    const decide = jest.fn((request: { url: string }) => request.url.startsWith(Config.origin));
    render(<AppWebView url={PAGE} decideNavigation={decide} />);
    const props = nativeProps();
    props.onLoadEnd({ nativeEvent: { url: PAGE } });
    expect(props.onShouldStartLoadWithRequest({ url: `${Config.origin}/h5/x`, isTopFrame: true })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
    expect(decide).toHaveBeenCalledTimes(2);
  });

  it('follows every navigation when the screen takes none over', () => {
    render(<AppWebView url={PAGE} />);
    const props = nativeProps();
    props.onLoadEnd({ nativeEvent: { url: PAGE } });
    expect(props.onShouldStartLoadWithRequest({ url: 'https://other.cn/', isTopFrame: true })).toBe(true);
  });

  it('ends waiting evaluations when it goes away', async () => {
    let controller: BridgeController | undefined;
    const view = render(<AppWebView url={PAGE} onWebViewCreated={(c) => (controller = c)} />);
    const result = controller!.evaluateJavascript('window._dsf.comeBack()');
    expect(handle.injectJavaScript.mock.calls[0][0]).toContain('window._dsf.comeBack()');
    view.unmount();
    await expect(result).resolves.toBeUndefined();
  });
});
