import { useMemo, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { BridgeController } from '@/utils/bridge/bridge_controller';
import { followsNavigation, type NavigationDecision } from '@/utils/bridge/navigation';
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
  style?: StyleProp<ViewStyle>;
};

/** The embedded web view with the app's script bridge. */
export function AppWebView({ url, headers, onWebViewCreated, onNavigation, decideNavigation, style }: AppWebViewProps) {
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
      injectedJavaScriptBeforeContentLoaded={controller.bootstrap}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={(event) => void controller.onMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url })}
      onLoadStart={(event) => {
        currentUrl.current = event.nativeEvent.url;
        controller.pageChanged();
      }}
      onLoadEnd={(event) => {
        loaded.current = true;
        currentUrl.current = event.nativeEvent.url;
      }}
      onShouldStartLoadWithRequest={(request) => {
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
  web: { flex: 1, backgroundColor: '#FFFFFF' },
});
