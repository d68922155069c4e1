import { useMemo, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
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
        currentUrl.current = event.nativeEvent.url;
        controller.pageChanged();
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
        if (!intercept && decideNavigation !== undefined) return decideNavigation(request);
        const follow = followsNavigation(request, {
          intercept,
          initialLoadEnded: loaded.current,
          currentUrl: currentUrl.current,
          initialUrl: url,
        });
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
