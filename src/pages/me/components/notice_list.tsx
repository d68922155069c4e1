import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedBody } from '@/components/paged_list';
import { PAGE_GREY } from '@/components/palette';
import { TitleAppBar } from '@/components/title_app_bar';
import { usePagedRows } from '@/components/use_paged_rows';
import type { NotifyContent, NotifyList } from '@/model/notify/notify_list';
import * as reply from '@/service/reply/reply';
import { fetched, offsetRule, type OffsetQuery } from '@/utils/paging';

/** Offset paging of one notification group; "nextOffset" and "hasMore" of each answer say what follows. */
export function noticeRule() {
  return offsetRule((page: NotifyList) => ({ nextOffset: page.nextOffset, hasMore: page.hasMore }));
}

export function noticePage(group: reply.NotifyGroupName) {
  return async (q: OffsetQuery) => fetched(await reply.getNotifyList({ offset: q.offset, limit: q.limit, group }));
}

export type NoticeListScreenProps = {
  title: string;
  group: reply.NotifyGroupName;
  renderCard: (notice: NotifyContent, index: number) => ReactElement;
};

/**
 * The replies and likes received: one group's notices paged by offset, the loading layer until the first
 * answer, the empty view once an answer left none, and the group marked read after every successful refresh.
 */
export function NoticeListScreen({ title, group, renderCard }: NoticeListScreenProps) {
  const [rule] = useState(noticeRule);
  const list = usePagedRows(rule, noticePage(group), (page) => page.content ?? [], {
    onRefreshed: (outcome) => {
      if (outcome === 'page') void reply.markRead(group);
    },
  });

  return (
    <View style={styles.page}>
      <TitleAppBar color="transparent" title={title} showBack />
      <PagedBody
        list={list}
        firstLoad={list.firstLoad}
        data={list.rows}
        keyExtractor={(n, i) => `${n.id ?? 'x'}-${i}`}
        renderItem={({ item, index }) => renderCard(item, index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
});
