import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, fontStyle } from '@/components/app_text';
import { PLACEHOLDER_TEXT_COLOR } from '@/components/empty_widget';
import { PlaceholderPage } from '@/pages/placeholder_page';

export type EvalProPageProps = {
  productId?: number;
};

/** 产品: stands in until the screen is built. */
export function EvalProPage({ productId }: EvalProPageProps) {
  return <PlaceholderPage name="EvalProPage" title="产品" values={{ productId }} />;
}

/**
 * The product screen's own empty view, also shown by the home feed's topic block: half the screen's height with
 * "暂无数据" in its centre. Not the shared list placeholder of the same name.
 */
export function EmptyWidget() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { height: height / 2 }]} testID="eval-empty-widget">
      <AppText style={[styles.text, fontStyle(28)]}>暂无数据</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: PLACEHOLDER_TEXT_COLOR },
});
