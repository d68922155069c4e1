import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyWidget } from '@/components/empty_widget';
import { RefreshList } from '@/components/refresh_list';
import { TitleAppBar } from '@/components/title_app_bar';
import type { ErrorEntity } from '@/model/error_entity';
import type { PageByPageNum } from '@/model/page';
import type { JsonRecord } from '@/model/json';
import { pageRule, type PageQuery } from '@/utils/paging';
import type { Params } from '@/utils/request/dio_util';
import { px } from '@/utils/screen';

import { listIndicators, LoadingLayer, PAGE_GREY } from './list_parts';
import { usePagedRows } from './use_paged_rows';

export type MineListScreenProps<T extends JsonRecord> = {
  title: string;
  fetchPage: (params: Params) => Promise<PageByPageNum<T> | ErrorEntity>;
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
  const [indicators] = useState(() => listIndicators());
  const list = usePagedRows(
    rule,
    (q: PageQuery) => fetchPage({ pageSize: q.pageSize, pageNum: q.pageNum }),
    (p) => p.xList ?? [],
  );
  const reload = () => void list.refresh();

  return (
    <View style={styles.page}>
      <TitleAppBar color={PAGE_GREY} title={title} showBack />
      <View style={styles.body}>
        {list.rows.length > 0 || list.firstLoad ? (
          <RefreshList
            controller={list.controller}
            header={indicators.header}
            footer={indicators.footer}
            onRefresh={() => void list.refresh()}
            onLoad={() => void list.loadMore()}
            data={list.rows}
            keyExtractor={keyOf}
            renderItem={({ item, index }) => renderItem(item, index, reload)}
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
          />
        ) : (
          <EmptyWidget marginTop={300} marginBottom={0} text="暂无内容" />
        )}
        <LoadingLayer show={list.firstLoad} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flex: 1 },
  content: { paddingHorizontal: px(32) },
});
