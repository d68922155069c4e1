/*
 * Shows one product and its paged reviews in a single scrolling list, with a background picture
 * behind it and a header floating above. A refresh asks for the product and the first reviews
 * together, while a later page asks for reviews alone. Rows reach the screen through the paged
 * list hook, but the product travels separately through `onPage` into its own state. The first
 * load has its own rule and is started from an effect. Scrolling combines the measured position of
 * the top block with the scroll offset to choose the header's look.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { LoadingLayer } from '@/components/loading_layer';
import { PagedRefreshList } from '@/components/paged_list';
import { INK_8E, PAGE_GREY, SKY_BLUE, WHITE, WHITE_8E } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import { usePagedRows } from '@/components/use_paged_rows';
import type { ArticleEntity } from '@/model/article/article_entity';
import { ErrorEntity, isErrorEntity } from '@/model/error_entity';
import type { EvalProductEntity } from '@/model/evaluate/eval_product_entity';
import { TopicHead } from '@/pages/h5/components/topic_head';
import { TopicStandPoint } from '@/pages/h5/components/topic_stand_point';
import * as evaluate from '@/service/evaluate/evaluate';
import { copyLink } from '@/utils/copy_link';
import { FAILED, type Fetched, type PageQuery } from '@/utils/paging';
import { Util } from '@/utils/util';

import { ProductCover } from './components/product_cover';
import { headLook, productPageRule, shareLink, type HeadLook, type ProductPage } from './logic/eval_pro';

const background = PICTURES['assets/img/evaluation-product-bg.png'];

/** The background picture's height per unit of width. */
const BACKGROUND_RATIO = 560 / 750;

export type EvalProPageProps = {
  /**
   * When absent, no request is sent and the share button does nothing.
   */
  productId?: number;
};

function TopPart({
  product,
  statusBar,
  onLayout,
}: {
  /**
   * Undefined until an answer brings it; meanwhile the cover falls back to the default picture and
   * the read count is formatted from 0.
   */
  product: EvalProductEntity | undefined;
  /**
   * Already in screen units, so it is added after `px()` and not scaled with the design sizes.
   */
  statusBar: number;
  onLayout: (e: LayoutChangeEvent) => void;
}) {
  return (
    <View
      onLayout={onLayout}
      style={[styles.top, { paddingTop: px(110) + statusBar, paddingBottom: px(40), paddingHorizontal: px(32) }]}
      testID="eval-pro-top"
    >
      <View style={[styles.row, { height: px(142) }]}>
        <ProductCover cover={product?.cover} side={142} radius={24} fallback={{ width: 102, height: 112 }} />
        <View style={[styles.column, { marginLeft: px(28) }]}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.name, fontStyle(48, 67)]}>
            {boundedText(product?.name, 1)}
          </AppText>
          <AppText style={[styles.reads, fontStyle(26, 37)]}>
            {`阅读 ${Util.formatNum(product?.evaluationBrowse ?? 0)}`}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** 产品: one product over its background picture and its reviews, under a header that turns white as it scrolls. */
export function EvalProPage({ productId }: EvalProPageProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [product, setProduct] = useState<EvalProductEntity | undefined>(undefined);
  const [look, setLook] = useState<HeadLook>(() => headLook(0, 0));
  // A ref, because only the scroll handler reads it: a new layout position needs no redraw of its
  // own.
  const topOffset = useRef(0);

  // A screen opened without a readable id has nothing to ask for: both parts stay empty.
  const getArticle = (q: PageQuery) =>
    productId === undefined
      ? Promise.resolve(new ErrorEntity())
      : evaluate.getEvaluationList({ productId, pageSize: q.pageSize, pageNum: q.pageNum });
  const getProduct = () =>
    productId === undefined ? Promise.resolve(new ErrorEntity()) : evaluate.getProduct(productId);

  // A refresh counts only when both answers came.
  const refreshPage = async (q: PageQuery): Promise<Fetched<ProductPage>> => {
    const [p, page] = await Promise.all([getProduct(), getArticle(q)]);
    // Leaves before any state is set, so a half-answered refresh cannot pair a new product with
    // old reviews.
    if (isErrorEntity(p) || isErrorEntity(page)) return FAILED;
    return { ok: true, value: { product: p, page } };
  };
  // The undefined product means "not asked for", which `onPage` skips; loading page 2 therefore
  // keeps the product on show.
  const nextPage = async (q: PageQuery): Promise<Fetched<ProductPage>> => {
    const page = await getArticle(q);
    return isErrorEntity(page) ? FAILED : { ok: true, value: { product: undefined, page } };
  };
  // A reviews page whose `xList` is null counts as one without rows.
  const list = usePagedRows(productPageRule, refreshPage, (a) => a.page.xList ?? [], {
    next: nextPage,
    start: false,
    onPage: (a) => {
      if (a.product !== undefined) setProduct(a.product);
    },
  });

  useEffect(() => {
    // The first load: each answer fills its own part; a failed one leaves it empty.
    void list.refreshWith(async (q) => {
      // `refreshPage` is not reused here because it would throw away a good product when the
      // reviews fail.
      const [p, page] = await Promise.all([getProduct(), getArticle(q)]);
      // Set directly, since a FAILED result carries no value for `onPage` to read. If the product
      // arrives and the reviews fail, the top block is filled and the list still gets its failure.
      if (!isErrorEntity(p)) setProduct(p);
      return isErrorEntity(page) ? FAILED : { ok: true, value: { product: undefined, page } };
    });
    // The first load runs once, for the product the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _share = () => {
    if (productId !== undefined) void copyLink(shareLink(productId));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The block's screen position is its place in the content minus the scroll: with an offset of
    // 0, scrolling by 300 gives -300, and pulling down past the top gives a positive number.
    const next = headLook(topOffset.current - e.nativeEvent.contentOffset.y, insets.top);
    // Returning the old object lets React skip the redraw for scroll events that don't cross the
    // switch point. Only the theme is compared, so a look that changed its colour but not its
    // theme would not be applied.
    setLook((was) => (was.headTheme === next.headTheme ? was : next));
  };

  // Child order is stacking order: picture, list, progress layer, header. The picture is outside
  // the list, so it stays put while the rows scroll over it; at a width of 375 it is 280 high.
  return (
    <View style={styles.page} testID="eval-pro-page">
      <Image
        source={background}
        style={[styles.background, { width, height: width * BACKGROUND_RATIO }]}
        contentFit="cover"
      />
      <PagedRefreshList<ArticleEntity>
        list={list}
        onScroll={onScroll}
        data={list.rows}
        keyExtractor={(a, i) => String(a.id ?? `i${i}`)}
        ListHeaderComponent={
          <TopPart
            product={product}
            statusBar={insets.top}
            onLayout={(e) => {
              // Measured within the list's content, so it doesn't change as the list scrolls.
              topOffset.current = e.nativeEvent.layout.y;
            }}
          />
        }
        renderItem={({ item }) => <TopicStandPoint article={item} showSide={false} showTime={false} />}
        testID="eval-pro-list"
      />
      {/* The progress layer covers the list only: the header above it keeps back and share working. */}
      <LoadingLayer
        show={list.firstLoad}
        testID="eval-pro-progress"
        indicator={<ActivityIndicator size="large" color={SKY_BLUE} />}
      />
      <View
        style={[styles.head, { backgroundColor: look.headColor, paddingTop: insets.top, paddingHorizontal: px(32) }]}
        testID="eval-pro-head"
      >
        <TopicHead onShare={_share} theme={look.headTheme} />
      </View>
    </View>
  );
}

/**
 * The product screen's own empty view, also shown by the home feed's topic block: half the screen's height with
 * "暂无数据" in its centre. Not the shared list placeholder of the same name.
 */
export function EmptyWidget() {
  // Read through the hook so the box follows a window size change; a height of 800 gives a box of
  // 400.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.emptyBox, { height: height / 2 }]} testID="eval-empty-widget">
      <AppText style={[styles.emptyText, fontStyle(28)]}>暂无数据</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: '100%', backgroundColor: PAGE_GREY },
  background: { position: 'absolute', top: 0, alignSelf: 'center' },
  top: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, justifyContent: 'center' },
  name: { color: WHITE },
  reads: { color: WHITE_8E },
  head: { position: 'absolute', top: 0, left: 0, right: 0 },
  emptyBox: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: INK_8E },
});
