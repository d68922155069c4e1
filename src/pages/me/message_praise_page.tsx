import React from 'react';

import type { NotifyContent } from '@/model/notify/notify_list';

import { NoticeCard } from './components/notice_card';
import { NoticeListScreen } from './components/notice_list';
import { likeConcernsComment, likeTarget, likeVerb, logNotice, NotifyGroup } from './logic/notice';

/** The card of one like received; `top` is the space above it. */
export function praiseCard(notice: NotifyContent, { top = 12 }: { top?: number } = {}) {
  logNotice(notice);
  const awesome = notice.awesome;
  const aboutComment = likeConcernsComment(notice.eventType);
  return (
    <NoticeCard
      notice={notice}
      user={awesome?.user}
      verb={likeVerb(notice.eventType)}
      nameWidth={176}
      top={top}
      quote={aboutComment ? (awesome?.commentContent ?? '') : undefined}
      articleTitle={awesome?.articleTitle}
      target={likeTarget(notice.eventType, awesome)}
    />
  );
}

/** 点赞我的: the likes other users gave the user's comments and contents. */
export function MessagePraisePage() {
  return (
    <NoticeListScreen
      title="点赞我的"
      group={NotifyGroup.awesome}
      renderCard={(notice, index) => praiseCard(notice, { top: index === 0 ? 32 : 12 })}
    />
  );
}
