import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { BLACK, WHITE } from '@/components/palette';
import { assetSource } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import { pop } from '@/router/navigator';

/** "white" over a cover, "black" over a white header; other texts name their own icon files. */
export type TopicHeadTheme = 'white' | 'black' | (string & {});

export type TopicHeadProps = {
  /** The share button's action; without it no share button shows. */
  onShare?: () => void;
  theme: TopicHeadTheme;
  /** One line in the middle; absent shows nothing. */
  title?: string | null;
};

/** The icon files of a theme: the theme goes into the names unchanged. */
export function topicHeadIcons(theme: string): { back: string; more: string } {
  return { back: `assets/img/ic-${theme}-back.png`, more: `assets/img/ic-${theme}-more.png` };
}

/** The title's colour: white on the "white" theme, black on every other. */
export function topicHeadTitleColor(theme: string): string {
  return theme === 'white' ? WHITE : BLACK;
}

/**
 * The header row of the topic, product, topic-list and user screens: back button, centred title and share
 * button. It has no background: the screen paints the area behind it.
 */
export function TopicHead({ onShare, theme, title }: TopicHeadProps) {
  const icons = topicHeadIcons(theme);
  const icon = { width: px(48), height: px(48) };
  return (
    <View style={[styles.strip, { height: px(88) }]} testID="topic-head">
      <View style={[styles.layer, styles.centre, { paddingHorizontal: px(54) }]} pointerEvents="none">
        <AppText
          style={[fontStyle(36), styles.title, { color: topicHeadTitleColor(theme) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="topic-head-title"
        >
          {boundedText(title, 1)}
        </AppText>
      </View>
      <View style={[styles.layer, styles.row]} pointerEvents="box-none">
        <Pressable onPress={() => pop()} accessibilityRole="button" accessibilityLabel="返回" hitSlop={px(16)}>
          <Image source={assetSource(icons.back)} style={icon} contentFit="fill" testID="topic-head-back" />
        </Pressable>
        {onShare !== undefined ? (
          <Pressable onPress={onShare} accessibilityRole="button" accessibilityLabel="分享" hitSlop={px(16)}>
            <Image source={assetSource(icons.more)} style={icon} contentFit="fill" testID="topic-head-share" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%' },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
