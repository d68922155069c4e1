/*
 * Centres the loading picture on a page-grey box; it keeps no state, so it stays for as long as
 * the caller renders it.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PICTURES } from '@/components/pictures';

import { PAGE_GREY } from './palette';
import { px } from './sizes';

const loadingPicture = PICTURES['assets/img/loading.gif'];

/** Fills a screen's content area while its first page is being fetched. */
export function LoadingWidget() {
  const side = px(140);
  return (
    <View style={styles.box} testID="loading-widget">
      <Image source={loadingPicture} style={{ width: side, height: side }} contentFit="contain" />
    </View>
  );
}

/**
 * `flex: 1` takes its height from the parent, so the parent needs room to share.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: PAGE_GREY, alignItems: 'center', justifyContent: 'center' },
});
