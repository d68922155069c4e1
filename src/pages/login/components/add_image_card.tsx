import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PAGE_GREY } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { px } from '@/components/sizes';

/** The light grey tile that adds a picture; its inner view defaults to the plus picture. */
export function AddImageCard({ child }: { child?: ReactNode }) {
  return (
    <View style={styles.card}>{child ?? <Image source={PICTURES['assets/img/ic-add.png']} style={styles.plus} />}</View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: px(160),
    height: px(160),
    marginTop: px(24),
    borderRadius: px(12),
    backgroundColor: PAGE_GREY,
    justifyContent: 'center',
    alignItems: 'center',
  },
  plus: { width: px(56), height: px(56) },
});
