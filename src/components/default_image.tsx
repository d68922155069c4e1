import { Image, type ImageProps, type ImageSource } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { assetSource } from '@/components/pictures';

/** A network picture with the asset that stands in for it when it does not load. */
export type ImageProvider = {
  /** The network picture; undefined for an empty address, which can only fail. */
  network: ImageSource | undefined;
  /** The asset shown when the network picture fails; undefined for no picture at all. */
  fallback: ImageSourcePropType | undefined;
};

// Loads already under way, so that repeated renders ask for a picture once.
const loading = new Map<string, Promise<boolean>>();

function prefetch(uri: string): void {
  if (loading.has(uri)) return;
  let started: Promise<boolean>;
  try {
    started = Promise.resolve(Image.prefetch(uri, 'disk'));
  } catch {
    // A load that cannot even start counts as a failed one; the view's own fallback still applies.
    started = Promise.resolve(false);
  }
  const done = started.catch(() => false).finally(() => loading.delete(uri));
  loading.set(uri, done);
}

/**
 * The picture source of a cover: the network picture at `url`, asked for at once through the shared disk cache,
 * with the asset `defaultImage` ("assets/img/...") in its place when it fails. Either may be absent; an empty
 * `defaultImage` means no fallback picture.
 */
export function getImageProvider(defaultImage?: string | null, url?: string | null): ImageProvider {
  const uri = (url ?? '').trim();
  if (uri !== '') prefetch(uri);
  return { network: uri === '' ? undefined : { uri }, fallback: assetSource(defaultImage ?? '') };
}

export type ProvidedImageProps = Omit<ImageProps, 'source' | 'onError' | 'style'> & {
  provider: ImageProvider;
  style?: StyleProp<ImageStyle>;
};

/**
 * Draws an `ImageProvider`: the network picture, or its fallback once it has failed. Without a fallback a failed
 * picture leaves only the box (its own background and decoration).
 */
export function ProvidedImage({ provider, style, ...imageProps }: ProvidedImageProps) {
  const uri = provider.network?.uri;
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const failed = uri === undefined || failedUri === uri;
  const source = failed ? provider.fallback : provider.network;

  if (source === undefined) return <View style={style} testID="provided-image-empty" />;
  return (
    <Image
      {...imageProps}
      style={[styles.fill, style]}
      source={source}
      cachePolicy="disk"
      onError={failed ? undefined : () => setFailedUri(uri)}
      testID={failed ? 'provided-image-fallback' : 'provided-image-network'}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
