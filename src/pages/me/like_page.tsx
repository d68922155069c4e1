/*
 * Works like the history page, but reads the like list and passes 24 instead of 32 to the shared
 * card builder.
 */
import React from 'react';

import * as history_service from '@/service/articles/history_service';

import { aboutMeCard, aboutMeKey } from './collect_page';
import { MineListScreen } from './components/mine_list_screen';

/** 我的点赞: the contents the user liked. */
export function LikePage() {
  return (
    <MineListScreen
      title="我的点赞"
      fetchPage={history_service.getLikeList}
      renderItem={aboutMeCard(24)}
      keyOf={aboutMeKey}
    />
  );
}
