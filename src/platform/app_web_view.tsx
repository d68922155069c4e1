import { useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { WHITE } from '@/components/palette';
import type { BridgeController } from '@/utils/bridge/bridge_controller';
import {
  followsNavigation,
  frameMayLoad,
  isInlineData,
  isMainFrameNavigation,
  type NavigationDecision,
} from '@/utils/bridge/navigation';
import { useBridgeController } from '@/utils/bridge/use_bridge_controller';

import { LateNavigations } from './app_web_view_late';

export type AppWebViewProps = {
  /** The address of the first page. */
  url: string;
  /** Headers of the first request only. */
  headers?: Record<string, string>;
  /** Called once with the view's controller, before the page can call it. */
  onWebViewCreated?: (controller: BridgeController) => void;
  /** When given, every navigation the page starts comes here and the web view does not follow it. */
  onNavigation?: (url: string, controller: BridgeController) => void;
  /**
   * When given (and `onNavigation` is not), the screen's own rule for every navigation: followed or dropped,
   * nothing else happens.
   */
  decideNavigation?: NavigationDecision;
  /** A page that could not be loaded (no answer, or an HTTP error status). The web build's frame reports none. */
  onLoadError?: (error: PageLoadError) => void;
  style?: StyleProp<ViewStyle>;
};

/** Why a page could not be shown: the web view's own error, or the HTTP status of the answer. */
export type PageLoadError = { url: string; description: string; code?: number; status?: number };

/** The embedded web view with the app's script bridge. */
export function AppWebView({
  url,
  headers,
  onWebViewCreated,
  onNavigation,
  decideNavigation,
  onLoadError,
  style,
}: AppWebViewProps) {
  const ref = useRef<NativeWebView>(null);
  const { controller, navigation } = useBridgeController((script) => ref.current?.injectJavaScript(script), {
    onWebViewCreated,
    onNavigation,
  });
  const loaded = useRef(false);
  const currentUrl = useRef<string | undefined>(undefined);
  // Only Android's web view stops waiting for an answer; iOS's waits as long as it takes.
  const [late] = useState(() => new LateNavigations());
  const lateAnswers = () => Platform.OS === 'android';
  // Whether the web view had a page to go back to at its last reported load.
  const canGoBack = useRef(false);
  const undo = () => {
    if (!canGoBack.current) return;
    late.wentBack();
    ref.current?.goBack();
  };

  const source = useMemo(() => ({ uri: url, headers: headers ?? {} }), [url, headers]);
  const intercept = onNavigation !== undefined;

  return (
    <NativeWebView
      ref={ref}
      style={[styles.web, style]}
      source={source}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      webviewDebuggingEnabled={false}
      // Android runs the first as the page starts loading, which may miss the new document; the second runs
      // once it has loaded. The bootstrap installs itself once per document, so running both is safe.
      injectedJavaScriptBeforeContentLoaded={controller.bootstrap}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScript={controller.bootstrap}
      injectedJavaScriptForMainFrameOnly
      onMessage={(event) => void controller.onMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url })}
      onLoadStart={(event) => {
        const { url: started } = event.nativeEvent;
        currentUrl.current = started;
        canGoBack.current = event.nativeEvent.canGoBack;
        controller.pageChanged();
        // The web view loaded an address the app had refused (and maybe opened itself): it goes back.
        if (lateAnswers() && late.loadStarted(started, !loaded.current)) undo();
      }}
      onLoad={() => controller.pageLoaded()}
      onLoadEnd={(event) => {
        loaded.current = true;
        currentUrl.current = event.nativeEvent.url;
      }}
      onError={(event) => {
        const { url: failed, code, description } = event.nativeEvent;
        onLoadError?.({ url: failed, code, description });
      }}
      onHttpError={(event) => {
        const { url: failed, statusCode, description } = event.nativeEvent;
        onLoadError?.({ url: failed, status: statusCode, description });
      }}
      onShouldStartLoadWithRequest={(request) => {
        if (isInlineData(request.url)) return false;
        // A frame inside the page loads by the frame rule alone; the screen never sees its navigations.
        if (!isMainFrameNavigation(request)) return frameMayLoad(request.url);
        const follow =
          !intercept && decideNavigation !== undefined
            ? decideNavigation(request)
            : followsNavigation(request, {
                intercept,
                initialLoadEnded: loaded.current,
                currentUrl: currentUrl.current,
                initialUrl: url,
              });
        if (lateAnswers() && late.alreadyLoaded(request.url)) {
          // Asked too late: the web view shows the address already. A page the screen takes over is not opened a
          // second time (the web view keeps it); one the screen drops is undone.
          if (!follow && !intercept) undo();
          return follow || intercept;
        }
        if (lateAnswers()) late.answered(request.url, follow);
        if (!follow) navigation.current?.(request.url, controller);
        return follow;
      }}
      onOpenWindow={(event) => {
        // A new window never opens inside the app; the screen that takes navigations may open it its own way.
        if (intercept) navigation.current?.(event.nativeEvent.targetUrl, controller);
      }}
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: WHITE },
});
