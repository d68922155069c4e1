import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RED } from '@/components/palette';
import { px } from '@/components/sizes';

/** The unread marker: a red dot with room at its right. */
export function RedPoint() {
  return <View style={styles.dot} testID="red-point" accessibilityLabel="未读" />;
}

const styles = StyleSheet.create({
  dot: { width: px(18), height: px(18), borderRadius: px(9), backgroundColor: RED, marginRight: px(12) },
});
