/*
 * Shows the review tab from one long-lived EvaluateHome that the component creates and redraws
 * from. Mounting starts its first load and unmounting disposes it; in between, category taps,
 * pulls and load-more calls go into that object, and each render turns its lists into rows again.
 * The refresh controller is shared by the object and the list body, so the object can end the
 * header and footer that the body started.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EmptyWidget } from '@/components/empty_widget';
import { ListHolder } from '@/components/list_holder';
import { NetworkBody } from '@/components/paged_list';
import { BLACK, BLUE, PAGE_GREY, WHITE } from '@/components/palette';
import { useRefreshController } from '@/components/refresh_list';
import { TabAppBar } from '@/components/tab_app_bar';
import { TopicStandPoint } from '@/pages/h5/components/topic_stand_point';
import { Router } from '@/router/addresses';
import { push } from '@/router/navigator';
import * as evaluate from '@/service/evaluate/evaluate';
import { useNotifier } from '@/store/use_notifier';
import * as util from '@/utils/util';

import { EvaluateHome, evaluateRows, type EvaluateRow as Row } from './logic/evaluate_home';
import { ProductHorizontalList } from './components/product_horizontal_list';
import { ProductTab } from './components/product_tab';

/** Length of the scroll back to the top after a category change. */
const SCROLL_TOP_MS = 1000;

/** The write button: a signed-in user opens the editor for a new review. */
async function writeReview(): Promise<void> {
  // Any answer other than exactly true leaves the tap without effect.
  if ((await util.isLogin()) === true) void push('/editEvalPage', { url: Router.h5WebViewEditorPage });
}

/**
 * 测评: category tabs, the products of the chosen category and its reviews, and the "+" button. The root screen
 * keeps one alive as its second tab; the route "/evlauatePage" builds an independent one.
 */
export function EvaluatePage() {
  const refreshController = useRefreshController();
  const [list] = useState(() => new ListHolder<Row>());
  // The initializer runs once, so the lists, page and chosen category survive redraws. The scroll
  // callback keeps using the holder and controller of the first render.
  const [home] = useState(
    () =>
      new EvaluateHome(
        evaluate,
        refreshController,
        () =>
          new Promise<void>((resolve) => {
            list.scrollToTop();
            // The promise ends on this timer, not on the end of the scroll, so whoever awaits it
            // waits a full second.
            setTimeout(resolve, SCROLL_TOP_MS);
          }),
      ),
  );
  useNotifier(home);

  // `home` keeps its identity between renders, so a redraw does not load again.
  useEffect(() => {
    void home.init();
    return () => home.dispose();
  }, [home]);

  // The flag is also true before the first load ends, so the bar stays empty until there are
  // categories to show.
  const hidden = home.noNetwork;
  const rows = evaluateRows(home);
  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'products') {
      // A null list counts as empty here.
      return (home.productList ?? []).length === 0 ? (
        <EmptyWidget marginTop={300} marginBottom={0} text="暂无内容" />
      ) : (
        <ProductHorizontalList productList={home.productList} />
      );
    }
    if (item.kind === 'noReviews') return <EmptyWidget marginTop={100} marginBottom={0} text="暂无内容" />;
    return <TopicStandPoint article={item.article} showSide={false} showTime={false} />;
  };

  // A review with id 7 gets the key "r7"; one without an id, at row 3, gets "ri3". The other kinds
  // appear at most once, so the kind itself is a unique key.
  const body = (
    <NetworkBody<Row>
      loading={home.isLoading}
      noData={home.noNetwork}
      list={{ controller: refreshController, refresh: () => home._refreshData(), loadMore: () => home._reloadData() }}
      listRef={list.set}
      data={rows}
      keyExtractor={(row, i) => (row.kind === 'review' ? `r${row.article.id ?? `i${i}`}` : row.kind)}
      renderItem={renderRow}
      testID="evaluate-list"
    />
  );

  // A new `tabRow` changes the key of the tab row, which makes React rebuild it and drop its local
  // state.
  return (
    <View style={styles.page} testID="evaluate-page">
      <TabAppBar
        color={PAGE_GREY}
        child={
          hidden ? (
            <View />
          ) : (
            <ProductTab key={home.tabRow} setTabs={(id) => void home.setProductTab(id)} tabs={home.categoryList} />
          )
        }
      />
      <View style={styles.body}>{body}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="写测评"
        onPress={() => void writeReview()}
        style={styles.fab}
        testID="evaluate-write"
      >
        <View style={[styles.plus, styles.plusH]} />
        <View style={[styles.plus, styles.plusV]} />
      </Pressable>
    </View>
  );
}

/**
 * The two bars of the plus are absolute without offsets, so the button's centring puts both in the
 * middle, where they cross.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  plus: { position: 'absolute', backgroundColor: WHITE, borderRadius: 1 },
  plusH: { width: 14, height: 2 },
  plusV: { width: 2, height: 14 },
});
