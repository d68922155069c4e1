/*
 * Draws a read-only page: one card that scrolls below a fixed title bar. The title and description
 * arrive as props and pass through `Util.htmlToString` at render, so the page loads nothing and
 * holds no state.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { INK, PAGE_GREY, WHITE } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import { TitleAppBar } from '@/components/title_app_bar';
import { Util } from '@/utils/util';

/**
 * Both strings are required: the topic screen's `openDesc` sends '' in place of a null title or
 * summary.
 */
export type TopicDescProps = {
  title: string;
  desc: string;
};

/** 话题简介: a topic's title and description as plain text. */
export function TopicDesc({ title, desc }: TopicDescProps) {
  return (
    <View style={styles.page} testID="topic-desc">
      <TitleAppBar title="话题简介" showBack color={PAGE_GREY} titleOverFlow="tail" />
      <ScrollView contentContainerStyle={{ padding: px(32) }}>
        <View style={[styles.card, { borderRadius: px(24), padding: px(32) }]}>
          <AppText style={[fontStyle(44, 62), styles.title]}>{Util.htmlToString(title)}</AppText>
          <AppText style={[fontStyle(32, 48), styles.desc, { marginTop: px(24) }]}>{Util.htmlToString(desc)}</AppText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Holds only what needs no scaling; sizes that go through `px` and `fontStyle` are worked out at
 * each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  card: { backgroundColor: WHITE },
  title: { color: INK, fontWeight: '700', textAlign: 'left' },
  desc: { color: INK, textAlign: 'left' },
});
