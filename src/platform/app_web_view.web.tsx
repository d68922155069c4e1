/*
 * Shows a page in an iframe and gives it the script bridge that the native web view has. Each load
 * resets the controller, then installs the message channel, runs the bootstrap and reports the
 * page as loaded, in that order. From then on page messages go to the controller, the controller's
 * scripts are evaluated in the frame, and link clicks pass through the screen's navigation rule.
 * On a foreign origin only the reset happens.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { WHITE } from '@/components/palette';
import { followsNavigation } from '@/utils/bridge/navigation';
import { useBridgeController } from '@/utils/bridge/use_bridge_controller';

import type { AppWebViewProps } from './app_web_view';

export type { AppWebViewProps } from './app_web_view';

type BridgedWindow = Window & {
  eval(source: string): unknown;
  ReactNativeWebView?: { postMessage(data: string): void };
};

/** The frame's window when its document is on our own origin; a foreign document cannot be reached. */
function sameOriginWindow(frame: HTMLIFrameElement | null): BridgedWindow | undefined {
  const win = frame?.contentWindow as BridgedWindow | null | undefined;
  if (win == null) return undefined;
  // Reading the origin of a foreign window throws a SecurityError, which is caught and answered
  // like a missing frame.
  try {
    return win.location.origin === window.location.origin ? win : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web build's web view: a same-origin iframe that gets the same bridge once its document has loaded.
 * Initial headers cannot be sent; of the page's navigations only link taps can be taken over.
 */
export function AppWebView({ url, onWebViewCreated, onNavigation, decideNavigation, style }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const { controller, navigation } = useBridgeController(
    (script) => void sameOriginWindow(frame.current)?.eval(script),
    { onWebViewCreated, onNavigation },
  );

  const onLoad = () => {
    // Runs before the origin check, so the controller lets go of the old page even when the new
    // one cannot be reached.
    controller.pageChanged();
    const win = sameOriginWindow(frame.current);
    if (win === undefined) return;
    // Stands before the bootstrap runs, so a script that posts at once finds the channel. The
    // address is read for each message, because a page can change it without a new load.
    win.ReactNativeWebView = {
      postMessage: (data: string) => void controller.onMessage({ data, url: win.location.href }),
    };
    win.eval(controller.bootstrap);
    controller.pageLoaded();
    // Every load brings a new document, so listeners do not pile up.
    win.document.addEventListener('click', (event) => {
      // The page's own script has already handled this click.
      if (event.defaultPrevented) return;
      const target = event.target as { closest?: (selector: string) => HTMLAnchorElement | null } | null;
      // A click may land on an element inside the link, so the nearest enclosing anchor counts;
      // the optional call covers targets without closest.
      const anchor = target?.closest?.('a[href]');
      if (anchor == null) return;
      // Without onNavigation, decideNavigation alone rules: false cancels the click, and without a
      // rule the link opens as usual.
      if (navigation.current === undefined) {
        if (decideNavigation !== undefined && !decideNavigation({ url: anchor.href, isTopFrame: true }))
          event.preventDefault();
        return;
      }
      const follow = followsNavigation(
        { url: anchor.href, isTopFrame: true },
        { intercept: true, initialLoadEnded: true, currentUrl: win.location.href },
      );
      if (follow) return;
      // Cancelled before the handover, so the frame stays on its page while the screen deals with
      // the address.
      event.preventDefault();
      navigation.current(anchor.href, controller);
    });
  };

  return (
    <View style={[styles.web, style]}>
      <iframe ref={frame} src={url} onLoad={onLoad} title="web" style={{ border: 0, width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: WHITE },
});
