/*
 * Binds the shared list screen to the release list request; each item also receives the screen's
 * `reload`, so that an action on an article can have the list fetched again.
 */
import React from 'react';

import * as history_service from '@/service/articles/history_service';

import { MineListScreen } from './components/mine_list_screen';
import { ReleaseArticleItem } from './components/release_article_item';

/** 我发布的测评: the user's own reviews with their review state. */
export function MyReleasePage() {
  return (
    <MineListScreen
      title="我发布的测评"
      fetchPage={history_service.getReleaseList}
      renderItem={(article, _index, reload) => <ReleaseArticleItem article={article} onRefresh={reload} />}
      keyOf={(article, index) => `${article.id ?? 'x'}-${index}`}
    />
  );
}
