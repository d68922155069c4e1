import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/components/app_text';
import { INK } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';

import { CategoryButton } from './category_button';

export type RecommendTopProps = {
  categoryName: string;
  onTap: () => void;
  /** Where the header (with its top margin) lies inside the list; the feed pins its strip by it. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The feed header "推荐内容" with the chosen category and the category button. */
export function RecommendTop({ categoryName, onTap, onLayout }: RecommendTopProps) {
  // The outer box carries the top margin as padding, so that its layout includes it.
  return (
    <View style={styles.outer} onLayout={onLayout} testID="recommend-top">
      <View style={styles.row}>
        <AppText style={styles.title}>推荐内容</AppText>
        <CategoryButton categoryName={categoryName} onTap={onTap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingTop: px(80), paddingLeft: px(32), paddingBottom: px(20) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...fontStyle(48, 67), fontWeight: '700', color: INK },
});
