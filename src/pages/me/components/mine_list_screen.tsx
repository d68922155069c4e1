import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { px } from '@/components/sizes';
import { TitleAppBar } from '@/components/title_app_bar';
import type { ErrorEntity } from '@/model/error_entity';
import type { PageByPageNum } from '@/model/page';
import type { JsonRecord } from '@/model/json';
import { PagedBody } from '@/components/paged_list';
import { PAGE_GREY } from '@/components/palette';
import { usePagedRows } from '@/components/use_paged_rows';
import { fetched, pageRule, type PageQuery } from '@/utils/paging';
import type { PageParams } from '@/service/params';

export type MineListScreenProps<T extends JsonRecord> = {
  title: string;
  fetchPage: (params: PageParams) => Promise<PageByPageNum<T> | ErrorEntity>;
  renderItem: (item: T, index: number, reload: () => void) => ReactElement;
  keyOf: (item: T, index: number) => string;
};

/**
 * The personal lists paged by number (favourites, likes, history, own reviews): a light grey page with its
 * title bar, the loading layer over the body until the first answer, the cards in a pull-to-refresh list, and
 * the empty view once an answer left no entries.
 */
export function MineListScreen<T extends JsonRecord>({ title, fetchPage, renderItem, keyOf }: MineListScreenProps<T>) {
  const insets = useSafeAreaInsets();
  const [rule] = useState(() => pageRule((p: PageByPageNum<T>) => p.totalCount));
  const list = usePagedRows(
    rule,
    async (q: PageQuery) => fetched(await fetchPage({ pageSize: q.pageSize, pageNum: q.pageNum })),
    (p) => p.xList ?? [],
  );
  const reload = () => void list.refresh();

  return (
    <View style={styles.page}>
      <TitleAppBar color={PAGE_GREY} title={title} showBack />
      <PagedBody
        list={list}
        firstLoad={list.firstLoad}
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderItem(item, index, reload)}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  content: { paddingHorizontal: px(32) },
});
