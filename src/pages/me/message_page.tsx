/*
 * Shows the entries to replies and likes above a paged list of review results. The unread counts
 * come from the caller's `notify` record and are lowered on that same record, while marking a
 * group read at the service is a separate request nobody waits for. Review notices are marked as a
 * group from an effect, on opening and after successful refreshes; replies and likes are marked
 * when their entry is tapped.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { PagedRefreshList } from '@/components/paged_list';
import { INK, INK_52, INK_8F, PAGE_GREY, WHITE } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import { TitleAppBar } from '@/components/title_app_bar';
import { usePagedRows } from '@/components/use_paged_rows';
import type { Notify } from '@/model/notify/notify';
import type { NotifyContent } from '@/model/notify/notify_list';
import { push } from '@/router/navigator';
import * as reply from '@/service/reply/reply';
import { Util } from '@/utils/util';

import { noticePage, noticeRule } from './components/notice_list';
import { RedPoint } from './components/red_point';
import { clearUnread, hasUnread, markNoticeSeen, NotifyGroup, verdictText } from './logic/notice';

const moreIcon = PICTURES['assets/img/ic-me-more.png'];

/**
 * Without `notify` the screen still lists notices, but both entry dots stay off, clearing does
 * nothing and the review group is not marked read from here.
 */
export type MessagePageProps = {
  /** The personal tab's unread counts; the centre lowers them to 0 as the user opens each list. */
  notify?: Notify;
};

function _MessageLine({ label, dot, onPress }: { label: string; dot: boolean; onPress: () => void }) {
  return (
    <Pressable style={styles.line} onPress={onPress} accessibilityRole="button">
      <AppText style={styles.lineLabel}>{label}</AppText>
      <View style={styles.lineEnd}>
        {dot ? <RedPoint /> : null}
        <Image source={moreIcon} style={styles.more} contentFit="contain" />
      </View>
    </Pressable>
  );
}

/** 消息通知: the entries to the replies and likes received, and the results of the user's reviews. */
export function MessagePage({ notify }: MessagePageProps) {
  // Held in state so that each draw hands `usePagedRows` the same rule.
  const [rule] = useState(noticeRule);
  // Successful refreshes so far: the review group is marked read on opening and after each of them.
  const [refreshed, setRefreshed] = useState(0);
  // A page without `content` counts as an empty one. An outcome other than 'page' leaves
  // `refreshed` as it was, so the effect below does not run for it.
  const list = usePagedRows(rule, noticePage(NotifyGroup.review), (page) => page.content ?? [], {
    onRefreshed: (outcome) => {
      if (outcome === 'page') setRefreshed((n) => n + 1);
    },
  });

  // `refreshed` is listed only to trigger the effect. The count is not lowered here: with
  // evaluationReview at 2, opening and each successful refresh send the mark again, until tapping
  // a card sets the count to 0 and later refreshes send nothing.
  useEffect(() => {
    if (notify !== undefined && hasUnread(notify.evaluationReview)) void reply.markRead(NotifyGroup.review);
  }, [notify, refreshed]);

  // The count drops at once, whatever the service answers, and the push does not wait for the
  // mark. The record's field is 'comment', the service's group 'COMMENT'; the two spellings are
  // not interchangeable.
  const openAnswers = () => {
    clearUnread(notify, 'comment');
    void reply.markRead(NotifyGroup.comment);
    void push('/messageAnswerPage');
  };
  const openPraises = () => {
    clearUnread(notify, 'awesome');
    void reply.markRead(NotifyGroup.awesome);
    void push('/messagePraisePage');
  };
  // Sends no mark, since the effect above covers the review group. The count drops for the whole
  // group but `read` changes on the tapped notice alone: with three unread cards, tapping one sets
  // the count to 0 and leaves the other two with `read` false.
  const openReleases = (notice: NotifyContent) => {
    clearUnread(notify, 'evaluationReview');
    markNoticeSeen(notice);
    void push('/myReleasePage');
  };

  const lines = (
    <View style={styles.lines}>
      <_MessageLine label="回复我的" dot={hasUnread(notify?.comment)} onPress={openAnswers} />
      <_MessageLine label="点赞我的" dot={hasUnread(notify?.awesome)} onPress={openPraises} />
    </View>
  );

  // The index keeps keys distinct when ids are missing or repeated: two rows without an id become
  // 'x-0' and 'x-1'.
  return (
    <View style={styles.page}>
      <TitleAppBar color="transparent" title="消息通知" showBack />
      <PagedRefreshList
        list={list}
        data={list.rows}
        ListHeaderComponent={lines}
        keyExtractor={(n, i) => `${n.id ?? 'x'}-${i}`}
        renderItem={({ item }) => <_MessageCard notice={item} onPress={() => openReleases(item)} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The dot needs `read` to be exactly false, so a notice that does not state it shows none. A
 * failed review without remarks still gets its verdict line, ending after "原因：".
 */
function _MessageCard({ notice, onPress }: { notice: NotifyContent; onPress: () => void }) {
  return (
    <Pressable style={styles.card} onPress={onPress} testID="review-card">
      <AppText style={styles.verdict} numberOfLines={2}>
        {boundedText(verdictText(notice), 2)}
      </AppText>
      <AppText style={styles.title} numberOfLines={1}>
        {boundedText(notice.evaluationReview?.articleTitle, 1)}
      </AppText>
      <AppText style={styles.time} numberOfLines={1}>
        {Util.showTextByTime(notice.time)}
      </AppText>
      {notice.read === false ? (
        <View style={styles.cardDot}>
          <RedPoint />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `cardDot` is taken out of the text flow and hangs over the card's top right corner. Its 18 to
 * the right fits within the list's side padding of 32; a smaller padding could push it off the
 * list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  content: { paddingHorizontal: px(32), paddingBottom: px(32) },
  lines: { backgroundColor: WHITE, borderRadius: px(24), marginTop: px(24) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px(112),
    paddingHorizontal: px(32),
  },
  lineLabel: { ...fontStyle(30, 42), color: INK },
  lineEnd: { flexDirection: 'row', alignItems: 'center' },
  more: { width: px(32), height: px(32) },
  card: { backgroundColor: WHITE, borderRadius: px(24), marginTop: px(24), padding: px(32) },
  verdict: { ...fontStyle(30, 42), fontWeight: 'bold', color: INK },
  title: { ...fontStyle(26, 37), color: INK_8F, marginTop: px(12) },
  time: { ...fontStyle(24, 33), color: INK_52, marginTop: px(12) },
  cardDot: { position: 'absolute', top: -px(6), right: -px(18) },
});
