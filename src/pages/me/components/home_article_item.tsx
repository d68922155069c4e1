/*
 * Draws one article as a tappable card: title, summary with an optional cover, then author and
 * counters. It keeps no state and works everything out from the article on each render. Title and
 * summary are turned into bounded plain text before they are drawn, and a tap anywhere on the card
 * opens the article's target.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { boundedText, cardSummary } from '@/components/card_text';
import { px } from '@/components/sizes';
import type { ArticleEntity } from '@/model/article/article_entity';
import { openTarget } from '@/router/route_target';
import { Util } from '@/utils/util';

import { articleTarget, cardCounters } from '../logic/article_cards';
import { CardAuthor, CardCounters, CardCover, cardStyles, hasCover } from './article_card_parts';

export type HomeArticleItemProps = {
  article: ArticleEntity;
  /** true: replies and likes; false: reads and replies. */
  showAwesome: boolean;
  /** Space above the card, design pixels. */
  marginTop: number;
};

/** The content card of the favourites, likes and history lists and of a user's home page. */
export function HomeArticleItem({ article, showAwesome, marginTop }: HomeArticleItemProps) {
  const _jumpToDetail = () => openTarget(articleTarget(article));
  // Decides both the cover and the summary's width. In design pixels, 366 for the summary and 240
  // for the cover leave a gap of 16 in a row of 622; without a cover the summary takes all 622. A
  // null or empty cover counts as none.
  const cover = hasCover(article);
  return (
    <Pressable
      style={[cardStyles.card, { marginTop: px(marginTop) }]}
      onPress={_jumpToDetail}
      testID="home-article-item"
    >
      <AppText style={cardStyles.title} numberOfLines={2}>
        {boundedText(Util.htmlToString(article.title), 2)}
      </AppText>
      <View style={cardStyles.body}>
        <AppText style={[cardStyles.summary, { width: px(cover ? 366 : 622) }]} numberOfLines={4}>
          {boundedText(cardSummary(article.summary), 4)}
        </AppText>
        {cover ? <CardCover url={article.cover ?? ''} /> : null}
      </View>
      <View style={cardStyles.foot}>
        <CardAuthor article={article} nameWidth={170} />
        <CardCounters counters={cardCounters(article, showAwesome)} />
      </View>
    </Pressable>
  );
}
