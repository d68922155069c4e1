import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyWidget } from '@/components/empty_widget';
import { RefreshList, type RefreshListProps } from '@/components/refresh_list';

import { listIndicators, LoadingLayer } from './list_parts';
import type { PagedRows } from './use_paged_rows';

type Driven = Pick<PagedRows<unknown, unknown>, 'controller' | 'refresh' | 'loadMore'>;

export type PagedRefreshListProps<T> = Omit<
  RefreshListProps<T>,
  'controller' | 'header' | 'footer' | 'onRefresh' | 'onLoad'
> & {
  list: Driven;
  /** Extent and trigger distance of the indicators, design pixels. */
  size?: number;
};

/** A pull-to-refresh list driven by a screen's paged rows, with the blue indicators. */
export function PagedRefreshList<T>({ list, size = 72, ...rest }: PagedRefreshListProps<T>) {
  const [indicators] = useState(() => listIndicators(size));
  return (
    <RefreshList
      controller={list.controller}
      header={indicators.header}
      footer={indicators.footer}
      onRefresh={() => void list.refresh()}
      onLoad={() => void list.loadMore()}
      {...rest}
    />
  );
}

/**
 * The body of a paged list screen: the list while it has rows or its first answer is awaited, otherwise the
 * empty view (without pull-to-refresh), and the loading layer over it until the first answer.
 */
export function PagedBody<T>({ firstLoad, ...props }: PagedRefreshListProps<T> & { firstLoad: boolean }) {
  const shown = (props.data?.length ?? 0) > 0 || firstLoad;
  return (
    <View style={styles.body}>
      {shown ? <PagedRefreshList {...props} /> : <EmptyWidget marginTop={300} marginBottom={0} text="暂无内容" />}
      <LoadingLayer show={firstLoad} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
