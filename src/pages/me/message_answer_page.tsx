/*
 * Turns a reply notice into the props of the shared notice card, and hands that mapping to the
 * shared list screen, which is given the comment group and calls back through `renderCard`.
 */
import React from 'react';

import type { NotifyContent } from '@/model/notify/notify_list';

import { NoticeCard } from './components/notice_card';
import { NoticeListScreen } from './components/notice_list';
import { NotifyGroup, replyConcernsComment, replyTarget, replyVerb } from './logic/notice';

/** The card of one reply received. */
export function answerCard(notice: NotifyContent) {
  const comment = notice.comment;
  // Picks between two card forms: a reply to a comment passes a band, an empty string if the
  // quoted text is absent, and other replies pass undefined.
  const aboutComment = replyConcernsComment(notice.eventType);
  return (
    <NoticeCard
      notice={notice}
      user={comment?.user}
      verb={replyVerb(notice.eventType)}
      nameWidth={180}
      top={12}
      quote={comment?.content ?? ''}
      band={aboutComment ? (comment?.replyToCommentContent ?? '') : undefined}
      articleTitle={comment?.articleTitle}
      target={replyTarget(comment)}
    />
  );
}

/** 回复我的: the replies other users wrote to the user's comments and contents. */
export function MessageAnswerPage() {
  return <NoticeListScreen title="回复我的" group={NotifyGroup.comment} renderCard={(notice) => answerCard(notice)} />;
}
