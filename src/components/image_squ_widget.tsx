/*
 * Frames one uploaded picture in a rounded, clipped square: the address goes to
 * `getImageProvider`, which starts the load through the disk cache, and `ProvidedImage` then draws
 * the result, or the default head picture once that load has failed.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultImage } from '@/components/pictures';

import { getImageProvider, ProvidedImage } from './default_image';
import { CONTROL_GREY } from './palette';
import { px } from './sizes';

export type ImageSquWidgetProps = {
  /** The uploaded picture (an upload's answer); an absent address shows the default picture. */
  item: { url?: string | null };
};

/** The square frame of a picture the user uploaded. */
export function ImageSquWidget({ item }: ImageSquWidgetProps) {
  // Keyed on the address alone, so a new `item` object with the same `url` neither rebuilds the
  // provider nor asks for the picture again.
  const provider = useMemo(() => getImageProvider(DefaultImage.headImageUrl, item.url), [item.url]);
  return (
    <View style={styles.box}>
      <View style={styles.clip}>
        <ProvidedImage provider={provider} contentFit="cover" style={styles.picture} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: px(160), height: px(160), marginTop: px(24), marginRight: px(24), marginBottom: px(64) },
  clip: {
    flex: 1,
    borderRadius: px(12),
    overflow: 'hidden',
    backgroundColor: CONTROL_GREY,
    justifyContent: 'center',
    alignItems: 'center',
  },
  picture: { width: px(160), height: px(160) },
});
