/*
 * Draws the signed-in user's tab and keeps it current through one reload, `init`. The profile it
 * brings goes to the shared `meInfo`, while the unread counts stay in local state and decide the
 * red dot. `init` runs on mount, on the parent's call through the ref and after a pushed screen
 * closes; the counter row and the entry block receive it as `onRefresh`.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { INK, PAGE_GREY, RED, WHITE } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import type { Notify } from '@/model/notify/notify';
import type { MePageHandle } from '@/pages/index/logic/handles';
import { push } from '@/router/navigator';
import * as reply from '@/service/reply/reply';
import * as user from '@/service/user/user';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import { MeInfo } from '@/store/me_info';
import * as util from '@/utils/util';

import { MeHaveList } from './components/me_have_list';
import { MeHaveRow } from './components/me_have_row';
import { MeInformation } from './components/me_information';
import { hasUnread, loadMe } from './logic/me';

/**
 * 我的: the signed-in user's header, counters, notifications and entries. Every screen it opens and waits for
 * reloads it when it closes; the root screen reloads it through `init` on each entry.
 */
export const MePage = forwardRef<MePageHandle>(function MePage(_props, ref) {
  const meInfo = Store.value(MeInfo, { listen: false });
  const appInfo = Store.value(AppInfo, { listen: false });
  const [notify, setNotify] = useState<Notify | null>(null);

  // The unread counts are the account's: another account, or none, starts without them.
  useEffect(() => appInfo.onAccountChange(() => setNotify(null)), [appInfo]);

  // Must not depend on `notify`: the mount effect runs again whenever `init` changes, so the
  // counts stored by one reload would make a new `init` and start the next one without end.
  const init = useCallback(
    () =>
      loadMe({
        isLogin: () => util.isLogin({ toLoginPage: false }),
        // A function, because `loadMe` reads the id before the requests and again once both have
        // settled. A string captured here would equal itself, and answers for a former account
        // would be applied.
        userId: () => appInfo.userId,
        getOwninfo: () => user.getOwninfo(),
        getNotifiction: () => reply.getNotifiction(),
        updateMeInfo: (record) => meInfo.updateMeInfo(record),
        setNotify,
      }),
    [meInfo, appInfo],
  );

  useImperativeHandle(ref, () => ({ init }), [init]);

  useEffect(() => {
    void init();
  }, [init]);

  const _jumpToEditInfoPage = async () => {
    await push('/editInformationPage');
    await init();
  };

  const _jumpToMsgPage = async () => {
    // The message screen sets counts of this record to 0 in place, which by itself draws nothing
    // here. The reload after closing replaces the record; if the counts request fails, the lowered
    // one stays, so a lone comment count of 3 that was cleared adds up to 0 for `hasUnread`.
    await push('/messagePage', { notify: notify ?? undefined });
    await init();
  };

  return (
    <ScrollView style={styles.page} bounces={false} overScrollMode="never" testID="me-page">
      <MeInformation onEdit={() => void _jumpToEditInfoPage()} />
      <MeHaveRow onRefresh={init} />
      <Pressable style={styles.messageCard} accessibilityRole="button" onPress={() => void _jumpToMsgPage()}>
        <Image source={PICTURES['assets/img/lv-msg.png']} style={styles.messageIcon} />
        <AppText style={styles.messageText}>消息通知</AppText>
        {hasUnread(notify) ? <View style={styles.redPoint} testID="me-unread-dot" /> : null}
        <Image source={PICTURES['assets/img/ic-me-more.png']} style={styles.arrow} />
      </Pressable>
      <MeHaveList onRefresh={init} />
      <View style={styles.foot} />
    </ScrollView>
  );
});

/**
 * The label's `flex: 1` takes the free width, so the arrow stays at the right edge with or without
 * the dot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  messageCard: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(112),
    marginHorizontal: px(32),
    marginTop: px(24),
    paddingHorizontal: px(32),
    borderRadius: px(16),
    backgroundColor: WHITE,
  },
  messageIcon: { width: px(40), height: px(40), marginRight: px(20) },
  messageText: { ...fontStyle(30), flex: 1, color: INK },
  redPoint: { width: px(16), height: px(16), borderRadius: px(8), backgroundColor: RED, marginRight: px(12) },
  arrow: { width: px(24), height: px(24) },
  foot: { height: px(48) },
});
