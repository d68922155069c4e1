import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { getImageProvider, ProvidedImage } from '@/components/default_image';
import { HeadImage } from '@/components/head_image';
import { INK, INK_52, INK_8F, PAGE_GREY, WHITE } from '@/components/palette';
import { DefaultImage } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import type { ArticleEntity } from '@/model/article/article_entity';
import { Util } from '@/utils/util';

/** The cover frame of a content card; a picture that does not load shows the product picture. */
export function CardCover({ url }: { url: string }) {
  const provider = useMemo(() => getImageProvider(DefaultImage.productImage, url), [url]);
  return (
    <View style={styles.cover}>
      <ProvidedImage provider={provider} contentFit="cover" />
    </View>
  );
}

export function hasCover(article: ArticleEntity): boolean {
  return article.cover !== null && article.cover !== '';
}

/**
 * The two blanks between the name and the time, as no-break spaces: they are as wide as spaces, but a browser
 * keeps them at the start of a one-line text, where it drops ordinary ones.
 */
const TWO_BLANKS = '\u00A0\u00A0';

/** The author part of a card's last row: avatar, name (or id) and how long ago it was published. */
export function CardAuthor({
  article,
  nameWidth,
  onAvatar,
}: {
  article: ArticleEntity;
  nameWidth: number;
  onAvatar?: () => void;
}) {
  const author = article.user;
  const name = author?.nickname ?? (author?.id === null || author?.id === undefined ? '' : String(author.id));
  const avatar = (
    <View style={styles.avatar}>
      <HeadImage radius={24} url={author?.pic ?? ''} />
    </View>
  );
  return (
    <View style={styles.author}>
      {onAvatar === undefined ? (
        avatar
      ) : (
        <Pressable onPress={onAvatar} accessibilityRole="button" accessibilityLabel="作者主页">
          {avatar}
        </Pressable>
      )}
      <AppText style={[styles.name, { maxWidth: px(nameWidth) }]} numberOfLines={1} testID="card-author-name">
        {boundedText(name, 1)}
      </AppText>
      <AppText style={styles.time} numberOfLines={1} testID="card-author-time">
        {`${TWO_BLANKS}${Util.showTextByTime(article.publishTime)}`}
      </AppText>
    </View>
  );
}

/** Two counters with a small grey dot between them. */
export function CardCounters({ counters }: { counters: [string, string] }) {
  return (
    <View style={styles.counters}>
      <AppText style={styles.count}>{counters[0]}</AppText>
      <View style={styles.dot} />
      <AppText style={styles.count}>{counters[1]}</AppText>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderRadius: px(24), padding: px(32) },
  title: { ...fontStyle(32, 45), fontWeight: 'bold', color: INK },
  body: { flexDirection: 'row', marginTop: px(16), justifyContent: 'space-between' },
  summary: { ...fontStyle(28, 40), color: INK_8F },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: px(24) },
});

const styles = StyleSheet.create({
  cover: { width: px(240), height: px(160), borderRadius: px(12), overflow: 'hidden', backgroundColor: PAGE_GREY },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: px(48), height: px(48), marginRight: px(12) },
  name: { ...fontStyle(24, 33), color: INK },
  time: { ...fontStyle(24, 33), color: INK_52 },
  counters: { flexDirection: 'row', alignItems: 'center' },
  count: { ...fontStyle(24, 33), color: INK_8F },
  dot: { width: px(6), height: px(6), borderRadius: px(3), backgroundColor: '#D8D8D8', marginHorizontal: px(12) },
});
