/*
 * Draws one of the user's own reviews as a card: title, summary, optional cover, author, counters
 * and review state. The look derived from the article's review decides the colour and label of the
 * state line, and whether the reason and the resubmit button appear below it. A tap on the card
 * opens the review and a tap on the avatar opens its author, while the button leads to the editor
 * and afterwards tells the owner of the list to refresh.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { boundedText, cardCount } from '@/components/card_text';
import { BLUE, RED } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import type { ArticleEntity } from '@/model/article/article_entity';
import { push } from '@/router/navigator';
import { openTarget, personTarget } from '@/router/route_target';
import { Util } from '@/utils/util';

import { editorAddress, ownReviewTarget, remarksText, reviewLook } from '../logic/article_cards';
import { CardAuthor, CardCounters, CardCover, cardStyles, hasCover } from './article_card_parts';

export type ReleaseArticleItemProps = {
  article: ArticleEntity;
  /** Runs once the review editor has been closed. */
  onRefresh: () => void;
};

/** The card of one of the user's own reviews, with its review state. */
export function ReleaseArticleItem({ article, onRefresh }: ReleaseArticleItemProps) {
  const look = reviewLook(article.review);

  const _reDetailPage = () => openTarget(ownReviewTarget(article));
  const _jumpToPersonPage = () => openTarget(personTarget(article.user?.id));
  // The await lasts until the editor page is closed, and its result is not looked at, so the
  // refresh also runs when the user comes back without resubmitting. The button lies inside the
  // pressable card, but the innermost pressable takes the touch, so the detail page does not open
  // as well.
  const _reEditEval = async () => {
    await push('/editEvalPage', { url: editorAddress(article.id) });
    onRefresh();
  };

  const cover = hasCover(article);
  return (
    <Pressable style={[cardStyles.card, { marginTop: px(24) }]} onPress={_reDetailPage} testID="release-article-item">
      <AppText style={cardStyles.title} numberOfLines={2}>
        {boundedText(Util.htmlToString(article.title), 2)}
      </AppText>
      <View style={cardStyles.body}>
        <AppText style={[cardStyles.summary, styles.summary]} numberOfLines={4}>
          {boundedText(Util.htmlToString(article.summary), 4)}
        </AppText>
        {cover ? <CardCover url={article.cover ?? ''} /> : null}
      </View>
      <View style={cardStyles.foot}>
        <CardAuthor article={article} nameWidth={100} onAvatar={_jumpToPersonPage} />
        <CardCounters counters={[`回复  ${cardCount(article.comment)}`, `赞 ${cardCount(article.awesome)}`]} />
      </View>
      <AppText style={[styles.state, { color: look.color }]}>{look.label}</AppText>
      {look.resubmit ? (
        <View>
          <AppText style={styles.reason}>{`原因：${remarksText(article.reviewRemarks)}`}</AppText>
          <View style={styles.buttonRow}>
            <Pressable style={styles.button} onPress={() => void _reEditEval()} accessibilityRole="button">
              <AppText style={styles.buttonText}>编辑并重新提交</AppText>
            </Pressable>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The summary takes the width the cover leaves, or the whole row when there is no cover.
 */
const styles = StyleSheet.create({
  summary: { flex: 1, marginRight: px(16) },
  state: { ...fontStyle(26, 37), marginTop: px(20) },
  reason: { ...fontStyle(26, 37), color: RED, marginTop: px(8) },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: px(16) },
  button: { backgroundColor: '#EAF0FF', borderRadius: px(28), paddingHorizontal: px(28), paddingVertical: px(10) },
  buttonText: { ...fontStyle(26, 37), color: BLUE },
});
