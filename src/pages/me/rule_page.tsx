/*
 * Shows a caller's title in the app bar and the caller's text below it, with no state or loading
 * of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { INK, WHITE } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import { TitleAppBar } from '@/components/title_app_bar';

export type RulePageProps = {
  title: string;
  desc: string;
};

/** A title and a text handed over by the caller (the permission rules). */
export function RulePage({ title, desc }: RulePageProps) {
  // Both strings are drawn as given; the text keeps px(32) of space on each side.
  return (
    <View style={styles.page}>
      <TitleAppBar title={title} showBack color={WHITE} />
      <AppText style={styles.text}>{desc}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  text: { ...fontStyle(32, 48), color: INK, margin: px(32) },
});
