/*
 * Hosts the web review editor and stands between it and two things: the draft in shared
 * preferences and the ways out of the screen. The page reads, saves and clears its draft through
 * bridge handlers, while readDraft and draftToStore apply the rules about the stored user id.
 * Leaving by the bar's button or by the user's own back action first asks the loaded page, through
 * the controller held in a ref, and shouldStay turns the reply into stay or leave.
 */
import { useNavigation, usePreventRemove, useRoute } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/button';
import { KeyboardAvoidingBody } from '@/components/keyboard_avoiding';
import { WHITE } from '@/components/palette';
import { TitleAppBar } from '@/components/title_app_bar';
import { AppWebView, type PageLoadError } from '@/platform/app_web_view';
import { pop } from '@/router/navigator';
import type { BridgeController } from '@/utils/bridge/bridge_controller';
import { logInfo } from '@/utils/log';
import { Util } from '@/utils/util';
import { initController, useWebContext } from '@/utils/web';

import { ARTICLE_KEY, draftToStore, isUserBack, readDraft, shouldStay, USER_ID_KEY } from './logic/edit_eval';
import { editorAddress, editorFollows } from './logic/web_navigation';

export type EditEvalPageProps = {
  url?: string;
};

const COME_BACK = 'window._dsf.comeBack()';
const EDIT_COMPLETED = 'window._dsf.editCompulated()';

/** 编辑测评: the service's review editor, with a draft kept on the device for the signed-in user. */
export function EditEvalPage({ url }: EditEvalPageProps) {
  const context = useWebContext();
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const address = useMemo(() => editorAddress(url), [url]);
  // Null until the web view is created. Being a ref, it causes no render when set, and the
  // callbacks read its current value at the time they run.
  const controllerRef = useRef<BridgeController | null>(null);

  // A page that has not loaded yet cannot answer (its bridge may not exist): it is not asked, and back leaves at once.
  const askPage = useCallback((): (() => Promise<unknown>) | undefined => {
    const controller = controllerRef.current;
    if (controller === null || !controller.hasLoaded) return undefined;
    // The script is wrapped, not started: shouldStay runs it. A script that fails, or an answer
    // other than the boolean true, lets the user leave.
    return () => controller.evaluateJavascript(COME_BACK);
  }, []);

  const _getArticle = useCallback((): string | null => {
    const prefs = Util.sharedPreferences;
    // A draft tagged with another user id gives a null answer with clear set. So a draft saved by
    // "42" and read by "43" is wiped here, and "42" will not find it again either.
    const read = readDraft(prefs.getString(ARTICLE_KEY), prefs.getString(USER_ID_KEY));
    if (read.clear) _clearArticle();
    return read.answer;
  }, []);

  const onWebViewCreated = useCallback(
    (controller: BridgeController) => {
      controller.addJavaScriptHandler('getArticle', () => _getArticle());
      controller.addJavaScriptHandler('saveArticle', (args) => {
        // The draft is stored with the current user id inside, which readDraft compares later.
        // Malformed data gives undefined and leaves the previous draft in place; the page receives
        // null in both cases.
        const text = draftToStore(args, Util.sharedPreferences.getString(USER_ID_KEY));
        if (text === undefined) logInfo('saveArticle: 测评数据格式不对');
        else Util.sharedPreferences.setString(ARTICLE_KEY, text);
        return null;
      });
      controller.addJavaScriptHandler('clearArticle', () => {
        _clearArticle();
        return null;
      });
      initController(controller, context);
      // From here on askPage and the publish button can reach the page.
      controllerRef.current = controller;
    },
    [context, _getArticle],
  );

  const _back = useCallback(async () => {
    // The page is asked here, before the pop. That pop then counts as the app's own in
    // usePreventRemove below, so the question is not put twice.
    if (await shouldStay(askPage())) return;
    pop();
  }, [askPage]);

  // The user's own ways back (the back key, the iOS swipe) ask the page; the app's own pops and a login-expiry
  // reset always go through.
  usePreventRemove(true, ({ data }) => {
    // Prevention is always on, so a removal happens only when its action is dispatched again.
    // Sending the original action instead of a plain pop keeps the target of a reset.
    if (!isUserBack(data.action, routeKey)) {
      navigation.dispatch(data.action);
      return;
    }
    // The removal is already held back at this point, so doing nothing on "stay" leaves the editor
    // open.
    void shouldStay(askPage()).then((stay) => {
      if (!stay) navigation.dispatch(data.action);
    });
  });

  const onLoadError = useCallback((error: PageLoadError) => {
    logInfo('编辑测评页面加载失败', error.url, error.status ?? error.code, error.description);
  }, []);

  const rightWidget = (
    <Button
      text="发布"
      onTap={() => {
        // Without a controller the tap does nothing.
        void controllerRef.current?.evaluateJavascript(EDIT_COMPLETED);
      }}
    />
  );

  return (
    <View style={styles.page}>
      <TitleAppBar title="编辑测评" color={WHITE} showBack onBack={() => void _back()} rightWidget={rightWidget} />
      <KeyboardAvoidingBody>
        {address !== undefined && (
          <AppWebView
            url={address}
            onWebViewCreated={onWebViewCreated}
            decideNavigation={editorFollows}
            onLoadError={onLoadError}
          />
        )}
      </KeyboardAvoidingBody>
    </View>
  );
}

/**
 * Overwrites the draft and keeps its key, so readDraft takes it as cleared and not as never saved.
 */
function _clearArticle(): void {
  Util.sharedPreferences.setString(ARTICLE_KEY, '');
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
});
