import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlueFooter } from './blue_footer';
import { BlueHeader } from './blue_header';
import { EmptyWidget } from './empty_widget';
import { LoadingLayer } from './loading_layer';
import { LoadingWidget } from './loading_widget';
import { RefreshList, type RefreshController, type RefreshListProps } from './refresh_list';
import { px } from './sizes';
import { WithoutNetworkWidget } from './without_network_widget';

/** Pull-down and pull-up indicators of a paged list: extent and trigger distance in design pixels. */
export function listIndicators(extent = 72, trigger = extent): { header: BlueHeader; footer: BlueFooter } {
  return {
    header: new BlueHeader({ extent: px(extent), triggerDistance: px(trigger) }),
    footer: new BlueFooter({ extent: px(extent), triggerDistance: px(trigger) }),
  };
}

/** What drives a paged list: its controller, and what a released pull-down and pull-up run. */
export interface ListDriver {
  controller: RefreshController;
  refresh: () => unknown;
  loadMore: () => unknown;
}

export type PagedRefreshListProps<T> = Omit<
  RefreshListProps<T>,
  'controller' | 'header' | 'footer' | 'onRefresh' | 'onLoad'
> & {
  list: ListDriver;
  /** Extent of the indicators, design pixels. */
  extent?: number;
  /** Trigger distance of the indicators, design pixels; the extent when absent. */
  trigger?: number;
};

/** A pull-to-refresh list driven by a screen's paging, with the blue indicators. */
export function PagedRefreshList<T>({ list, extent = 72, trigger = extent, ...rest }: PagedRefreshListProps<T>) {
  const [indicators] = useState(() => listIndicators(extent, trigger));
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

/**
 * The body of a screen whose list depends on the network: the loading view, the no-network view whose
 * "重新加载" runs the list's refresh, or the list.
 */
export function NetworkBody<T>({
  loading,
  noData,
  ...props
}: PagedRefreshListProps<T> & { loading: boolean; noData: boolean }) {
  if (loading) return <LoadingWidget />;
  if (noData) return <WithoutNetworkWidget marginTop={300} onReload={() => void props.list.refresh()} />;
  return <PagedRefreshList {...props} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
