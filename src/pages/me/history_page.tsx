/*
 * Feeds the shared list screen from the history service, with cards and keys from helpers of the
 * collect page, so changing those helpers changes this list too.
 */
import React from 'react';

import * as history_service from '@/service/articles/history_service';

import { aboutMeCard, aboutMeKey } from './collect_page';
import { MineListScreen } from './components/mine_list_screen';

/** 浏览历史: the contents the user read. */
export function HistoryPage() {
  return (
    <MineListScreen
      title="浏览历史"
      fetchPage={history_service.getHistoryList}
      renderItem={aboutMeCard(32)}
      keyOf={aboutMeKey}
    />
  );
}
