import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

export type CommentPageProps = {
  type?: string;
  articleId?: number;
  commentId?: number;
  articleTitle?: string;
};

/** 我的评论: stands in until the screen is built. */
export function CommentPage({ type, articleId, commentId, articleTitle }: CommentPageProps) {
  return <PlaceholderPage name="CommentPage" title="我的评论" values={{ type, articleId, commentId, articleTitle }} />;
}
