import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PAGE_GREY } from '@/components/palette';
import { DefaultImage, PICTURES } from '@/components/pictures';
import { px } from '@/components/sizes';

export interface ProductCoverProps {
  /** The cover's address; absent or empty shows the default product picture. */
  cover: string | null | undefined;
  /** Side of the square box (design px). */
  side: number;
  /** Corner radius of the box (design px). */
  radius: number;
  /** Size of the default picture, centred in the box (design px). */
  fallback: { width: number; height: number };
  /** Where the box stands in its parent. */
  style?: StyleProp<ViewStyle>;
}

/** A product's cover filling a grey square; the default picture, smaller and centred, when it has none or fails. */
export function ProductCover({ cover, side, radius, fallback, style }: ProductCoverProps) {
  const uri = (cover ?? '').trim();
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const showFallback = uri === '' || failed === uri;
  return (
    <View style={[styles.box, { width: px(side), height: px(side), borderRadius: px(radius) }, style]}>
      {showFallback ? (
        <Image
          source={PICTURES[DefaultImage.productImage]}
          style={{ width: px(fallback.width), height: px(fallback.height) }}
          contentFit="fill"
          testID="product-cover-fallback"
        />
      ) : (
        <Image
          source={{ uri }}
          style={styles.fill}
          contentFit="fill"
          cachePolicy="disk"
          onError={() => setFailed(uri)}
          testID="product-cover"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: PAGE_GREY, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
