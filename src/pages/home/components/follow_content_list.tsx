/*
 * Turns an array of articles into a column of cards, or into a centred loading text while there is
 * no array yet.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { px } from '@/components/sizes';
import type { ArticleEntity } from '@/model/article/article_entity';
import { TopicStandPoint } from '@/pages/h5/components/topic_stand_point';

/** The followed users' articles, one card each with its publishing time and no standpoint tag. */
export function FollowContentList({ articles }: { articles: ArticleEntity[] | null | undefined }) {
  // An empty array passes this check and draws an empty column, so a caller that wants an empty
  // notice draws it itself.
  if (articles === null || articles === undefined) {
    return (
      <View style={styles.loading}>
        <AppText>加载中...</AppText>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      {articles.map((article, i) => (
        <TopicStandPoint key={`${article.id ?? 'x'}-${i}`} article={article} showSide={false} showTime />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  column: { marginTop: px(20) },
});
