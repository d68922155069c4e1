import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { TitleAppBar } from '@/components/title_app_bar';
import { AppWebView } from '@/platform/app_web_view';
import { openInBrowser } from '@/platform/open_browser';
import { Router } from '@/router/addresses';
import { push } from '@/router/navigator';
import type { BridgeController } from '@/utils/bridge/bridge_controller';
import { initController, useWebContext } from '@/utils/web';

import { WHITE } from './palette';

export type WebViewProps = {
  title?: string;
  url?: string;
};

/** The legal pages, from address to title: links to them open inside the app. */
export function legalPages(): ReadonlyMap<string, string> {
  return new Map([
    [Router.h5UserStandardPage, '禾苗圈用户行为规范'],
    [Router.h5UserTouSuPage, '禾苗圈投诉指引'],
    [Router.h5UserRulePage, '禾苗圈点评规则'],
    [Router.h5UserServicePage, '禾苗圈用户服务协议'],
    [Router.h5UserSecretPage, '禾苗圈隐私政策'],
    [Router.h5UserCookiesPage, '禾苗圈Cookie声明'],
    [Router.h5UserQuanXianPage, '禾苗圈权限列表'],
    [Router.h5UserTouSuBookPage, '禾苗圈内容投诉通知书'],
  ]);
}

/** The legal page an address names, also in its cleartext "http:" form, as its own (https) address. */
export function legalAddress(address: string, map: ReadonlyMap<string, string>): string | undefined {
  if (map.has(address)) return address;
  if (/^http:/i.test(address)) {
    const secure = `https:${address.slice('http:'.length)}`;
    if (map.has(secure)) return secure;
  }
  return undefined;
}

export type NavigationTarget =
  { kind: 'page'; title: string; url: string } | { kind: 'browser'; url: string } | { kind: 'none' };

/** Where a link of the page leads: another legal page in the app, the system browser, or nowhere. */
export function navigationTarget(address: string, map: ReadonlyMap<string, string>): NavigationTarget {
  const legal = legalAddress(address, map);
  if (legal !== undefined) return { kind: 'page', title: map.get(legal) ?? '', url: legal };
  if (/^https?:\/\//i.test(address)) return { kind: 'browser', url: address };
  return { kind: 'none' };
}

/** The generic web page: a white title bar over one page of the service. */
export function WebView({ title = '', url = '' }: WebViewProps) {
  const context = useWebContext();
  const map = useMemo(() => legalPages(), []);
  const address = useMemo(() => legalAddress(url, map) ?? url, [url, map]);
  const controller = useRef<BridgeController | null>(null);

  const _onWebViewCreated = useCallback(
    (created: BridgeController) => {
      initController(created, context);
      controller.current = created;
    },
    [context],
  );

  const _shouldOverrideUrlLoading = useCallback(
    (target: string) => {
      const decision = navigationTarget(target, map);
      if (decision.kind === 'page') void push('/webView', { title: decision.title, url: decision.url });
      else if (decision.kind === 'browser') openInBrowser(decision.url);
    },
    [map],
  );

  return (
    <View style={styles.page}>
      <TitleAppBar title={title} color={WHITE} showBack titleOverFlow="tail" />
      {address !== '' && (
        <AppWebView url={address} onWebViewCreated={_onWebViewCreated} onNavigation={_shouldOverrideUrlLoading} />
      )}
    </View>
  );
}

export default WebView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
});
