/*
 * Shows the service's content page in a web view under a native title bar and answers the page's
 * script calls with native sheets. The props become one address, which decides whether a web view
 * is drawn at all and is handed to the navigation check. When the web view hands over its
 * controller, the handlers are registered on it, and an answer goes back as a row index, a reply,
 * null or noAnswer. The bar's share button and the page's own "share" call run the same function.
 */
import { Image } from 'expo-image';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PAGE_GREY, WHITE } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { SelectPictureSheet, showUnSafeAreaDialog } from '@/components/select_picture_sheet';
import { px } from '@/components/sizes';
import { TitleAppBar } from '@/components/title_app_bar';
import { AppWebView } from '@/platform/app_web_view';
import { pop } from '@/router/navigator';
import type { BridgeController } from '@/utils/bridge/bridge_controller';
import type { NavigationRequest } from '@/utils/bridge/navigation';
import { logInfo, pageText } from '@/utils/log';
import { Util } from '@/utils/util';
import { initController, noAnswer, useWebContext } from '@/utils/web';

import { ReplyController, showReplyInput } from './components/reply_sheet';
import {
  COMMENT_ORDER_ROWS,
  commentActionRows,
  contentAddress,
  readReplyId,
  readReplyName,
  sheetAnswer,
} from './logic/content_detail';
import { _shareItem } from './logic/content_share';
import { contentFollows } from './logic/web_navigation';

export type ContentDetailProps = {
  articleType?: string;
  title?: string;
  id?: number;
  isMine?: boolean;
  isPass: boolean;
};

const MORE_ICON = PICTURES['assets/img/ic-black-more.png'];

/** A choice sheet of text rows; resolves with the chosen row's index, or nothing when dismissed. */
function chooseRow(rows: readonly string[]): Promise<number | undefined> {
  // The sheet reports twice the row's index: a tap on the third row arrives as 4 and closes the
  // dialog with 2.
  return showUnSafeAreaDialog<number>((close) => (
    <SelectPictureSheet items={rows} onTap={(position) => close(sheetAnswer(position))} />
  ));
}

/** 内容详情: the service's content page of an article or a review, with its comment sheets, reply and share. */
export function ContentDetail({ articleType, id, isMine, isPass }: ContentDetailProps) {
  const context = useWebContext();
  // The page shows the content's title itself; the bar's stays empty.
  const [title] = useState('');
  // Built once by the state initializer, so the same controller serves each reply sheet opened
  // while the screen lives, and onWebViewCreated keeps its identity.
  const [replyController] = useState(() => new ReplyController());
  // For type ARTICLE, id 5, isPass true and no isMine, the query reads
  // type=ARTICLE&id=5&isMine=null&isPass=true.
  const address = useMemo(() => contentAddress({ articleType, id, isMine, isPass }), [articleType, id, isMine, isPass]);

  const goBack = useCallback(() => {
    pop();
  }, []);

  // Not awaited, so the page's "share" call gets its null without waiting for the clipboard.
  const _share = useCallback(() => {
    void _shareItem(articleType, id);
  }, [articleType, id]);

  const onWebViewCreated = useCallback(
    (controller: BridgeController) => {
      controller.addJavaScriptHandler('goback', () => {
        goBack();
        return null;
      });
      controller.addJavaScriptHandler('setTitleShowOrHidden', (args) => {
        logInfo(`setTitleShowOrHidden ${pageText(args[0])}`);
        return null;
      });
      // A dismissed sheet answers null. The test is for a missing value, not a falsy one, because
      // index 0 is the first row.
      controller.addJavaScriptHandler('showCommentOrder', async () => (await chooseRow(COMMENT_ORDER_ROWS)) ?? null);
      controller.addJavaScriptHandler('createReply', async (args) => {
        const name = readReplyName(args);
        // A payload that cannot be read ends here before a sheet opens; a null name passes and
        // opens the reply without a user name.
        if (!name.ok) return noAnswer;
        return (await showReplyInput(replyController, { userName: name.value })) ?? null;
      });
      controller.addJavaScriptHandler('showReply', async (args) => {
        const replyId = readReplyId(args);
        if (!replyId.ok) return noAnswer;
        // The user id is read at each call. A stored "7" with replyId 7 gives two rows, so 1 means
        // delete; otherwise 0 is the only index possible.
        const rows = commentActionRows(Util.sharedPreferences.getString('userId'), replyId.value);
        return (await chooseRow(rows)) ?? null;
      });
      controller.addJavaScriptHandler('share', () => {
        _share();
        return null;
      });
      // The common handlers come last: their "goback" replaces the page's own.
      initController(controller, context);
    },
    [context, goBack, _share, replyController],
  );

  const decideNavigation = useCallback((request: NavigationRequest) => contentFollows(request, address), [address]);

  const rightWidget = (
    <Pressable onPress={_share} accessibilityRole="button" accessibilityLabel="分享" testID="content-share">
      <Image source={MORE_ICON} style={styles.more} contentFit="fill" />
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <TitleAppBar
        title={title}
        color={WHITE}
        showBack
        onBack={goBack}
        rightWidget={rightWidget}
        titleOverFlow="tail"
      />
      <View style={styles.body}>
        {address !== undefined && (
          <AppWebView url={address} onWebViewCreated={onWebViewCreated} decideNavigation={decideNavigation} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flex: 1 },
  more: { width: px(48), height: px(48) },
});
