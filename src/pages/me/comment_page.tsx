import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { LoadingLayer } from '@/components/loading_layer';
import { INK, WHITE } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import { TitleAppBar } from '@/components/title_app_bar';
import { showToast } from '@/components/toast';
import { isErrorEntity } from '@/model/error_entity';
import type { UserComment } from '@/model/reply/user_comment';
import { CommentItem } from '@/pages/evaluate/components/comment_item';
import { openTarget } from '@/router/route_target';
import * as reply from '@/service/reply/reply';

import { commentContentTarget } from './logic/notice';

export type CommentPageProps = {
  type?: string;
  articleId?: number;
  commentId?: number;
  articleTitle?: string;
};

/** 我的评论: one comment with its likes and replies, and the way to the content it belongs to. */
export function CommentPage({ type, articleId, commentId, articleTitle }: CommentPageProps) {
  const [comment, setComment] = useState<UserComment | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  // The inset as the screen sees it (none above Android's navigation bar), not the device's.
  const insets = useSafeAreaInsets();
  // The content's id and type come from the loaded comment, so a caller that knows only the comment works too.
  const [content, setContent] = useState({ type, articleId });

  useEffect(() => {
    const _initData = async () => {
      const answer = await reply.getComment({ id: commentId });
      if (!isErrorEntity(answer)) {
        setComment(answer);
        setContent({ type: answer.articleType ?? undefined, articleId: answer.articleId ?? undefined });
      }
      setFirstLoad(false);
    };
    void _initData();
  }, [commentId]);

  const _jumpToDetailPage = () => {
    if (comment === null) {
      showToast('文章不存在或已下线');
      return;
    }
    openTarget(commentContentTarget(content.type, content.articleId, articleTitle));
  };

  const action = (
    <Pressable onPress={_jumpToDetailPage} accessibilityRole="button">
      <AppText style={styles.action}>查看内容</AppText>
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <TitleAppBar color="transparent" title="我的评论" showBack rightWidget={action} />
      <View style={styles.body}>
        <View
          style={[styles.body, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
        >
          <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
            {/* Built before the comment arrives, hidden, so that it sets up its replies from the first comment it gets. */}
            <View style={comment === null ? styles.hidden : null}>
              <CommentItem key={commentId ?? 'none'} comment={comment} />
            </View>
          </ScrollView>
        </View>
        <LoadingLayer show={firstLoad} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: px(32), paddingVertical: px(24) },
  hidden: { display: 'none' },
  action: { ...fontStyle(32, 45), color: INK },
});
