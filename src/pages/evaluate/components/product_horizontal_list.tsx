import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { LoadingWidget } from '@/components/loading_widget';
import { INK, INK_8E, WHITE } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import type { EvalProductEntity } from '@/model/evaluate/eval_product_entity';
import { push } from '@/router/navigator';

import { ProductCover } from './product_cover';

/** Side margins of a product item when none are given (design px). */
const SIDE = 11;
/** The outer margin of the first item's left and the last item's right side (design px). */
const END = 31;

/** The side margins of item `index` of `length`: the strip's ends keep 31, everything else 11. */
export function productItemMargins(index: number, length: number): { left: number; right: number } {
  if (index === 0) return { left: END, right: SIDE };
  if (index === length - 1) return { left: SIDE, right: END };
  return { left: SIDE, right: SIDE };
}

export interface ProductHorizontalListProps {
  /** The products; absent while they load. */
  productList: readonly EvalProductEntity[] | null | undefined;
}

function title() {
  return <AppText style={[styles.title, fontStyle(32, 45), { marginLeft: px(32) }]}>测评产品</AppText>;
}

function ProductItem({ data, left = SIDE, right = SIDE }: { data: EvalProductEntity; left?: number; right?: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void push('/evalProPage', { productId: data.id })}
      style={[styles.item, { marginLeft: px(left), marginRight: px(right) }]}
      testID="product-item"
    >
      <ProductCover cover={data.cover} side={112} radius={16} fallback={{ width: 65, height: 72 }} />
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, fontStyle(26, 37), { width: px(132), marginTop: px(16) }]}
      >
        {boundedText(data.name, 1)}
      </AppText>
    </Pressable>
  );
}

/** The white card "测评产品" with the products of the chosen category; a tap opens a product's screen. */
export function ProductHorizontalList({ productList }: ProductHorizontalListProps) {
  return (
    <View
      style={[
        styles.card,
        {
          width: px(686),
          minHeight: px(314),
          borderRadius: px(24),
          marginLeft: px(32),
          marginRight: px(32),
          marginTop: px(32),
          marginBottom: px(24),
          paddingVertical: px(32),
        },
      ]}
      testID="product-horizontal-list"
    >
      {title()}
      {productList === null || productList === undefined ? (
        <LoadingWidget />
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={productList}
          keyExtractor={(p, i) => String(p.id ?? `i${i}`)}
          style={{ marginTop: px(32), height: px(167), flexGrow: 0 }}
          renderItem={({ item, index }) => (
            <ProductItem data={item} {...productItemMargins(index, productList.length)} />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: WHITE },
  title: { fontWeight: '700', color: INK },
  item: { alignItems: 'center' },
  name: { fontWeight: '400', color: INK_8E, textAlign: 'center' },
});
