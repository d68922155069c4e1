import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultImage } from '@/components/pictures';

import { getImageProvider, ProvidedImage } from './default_image';
import { px } from './sizes';

export type HeadImageProps = {
  /** Corner radius in design pixels. */
  radius: number;
  /** The user's picture; absent or empty shows the default head. */
  url?: string | null;
};

/** A user's small round avatar; the caller's box gives its size. */
export function HeadImage({ radius, url }: HeadImageProps) {
  const provider = useMemo(() => getImageProvider(DefaultImage.headImageUrl, url), [url]);
  return (
    <View style={[styles.clip, { borderRadius: px(radius) }]} testID="head-image">
      <ProvidedImage provider={provider} contentFit="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { width: '100%', height: '100%', overflow: 'hidden' },
});
