/**
 * The native web view as test/jest.setup.ts fakes it (a View that keeps its props), reached from a test: the props
 * the app gave it, its ref methods, and a shown page calling the app over the bridge.
 */
import { act, screen } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';

/** The native view's props as the tests read and fire them (its events with the fields the app reads). */
export interface NativeProps {
  source: { uri: string; headers?: Record<string, string> };
  originWhitelist: string[];
  webviewDebuggingEnabled: boolean;
  injectedJavaScriptBeforeContentLoaded: string;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: boolean;
  injectedJavaScript: string;
  injectedJavaScriptForMainFrameOnly: boolean;
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
  onLoad(): void;
  onLoadStart(event: { nativeEvent: { url: string; canGoBack?: boolean } }): void;
  onLoadEnd(event: { nativeEvent: { url: string } }): void;
  onError(event: { nativeEvent: { url: string; code: number; description: string } }): void;
  onHttpError(event: { nativeEvent: { url: string; statusCode: number; description: string } }): void;
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
}

/** The fake's ref methods, shared by every shown web view. */
export const webViewHandle = (
  jest.requireMock('react-native-webview') as { __handle: { injectJavaScript: jest.Mock; goBack: jest.Mock } }
).__handle;

/** The props of the one web view on screen. */
export const nativeProps = () => screen.UNSAFE_getByType(NativeWebView).props as NativeProps;

/** The key the bootstrap gives the page, read back from the injected script. */
export const pageKey = () => /var key = "([0-9a-f]+)"/.exec(nativeProps().injectedJavaScriptBeforeContentLoaded)![1];

/** Lets the promise chain of one message (handler, then answer) run out, on a fake clock too. */
export const settleMessage = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/** A message from the shown page, with its key, from the address it shows. */
export function postFromPage(message: Record<string, unknown>): void {
  const props = nativeProps();
  props.onMessage({ nativeEvent: { data: JSON.stringify({ key: pageKey(), ...message }), url: props.source.uri } });
}

/** Calls a handler as the shown page would and gives back the answer's expression as the app injects it. */
export async function callFromPage(name: string, args: unknown[] = []): Promise<string | undefined> {
  webViewHandle.injectJavaScript.mockClear();
  postFromPage({ type: 'call', id: 'p-1', name, args });
  await settleMessage();
  const script = webViewHandle.injectJavaScript.mock.calls
    .map(([s]) => s as string)
    .find((s) => s.includes('__answer'));
  return script === undefined ? undefined : /__answer\("p-1", (.*)\);\n/.exec(script)?.[1];
}
