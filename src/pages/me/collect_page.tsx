import React from 'react';

import * as history_service from '@/service/articles/history_service';

import { HomeArticleItem } from './components/home_article_item';
import { MineListScreen } from './components/mine_list_screen';
import type { ArticleListAboutMeItem } from '@/model/article/article_list_about_me_entity';

export const aboutMeKey = (item: ArticleListAboutMeItem, index: number) => `${item.id ?? 'x'}-${index}`;

/** A card of the favourites, likes or history; an entry without its content shows nothing. */
export function aboutMeCard(firstMargin: number) {
  return function card(item: ArticleListAboutMeItem, index: number) {
    if (item.article === null) return <></>;
    return <HomeArticleItem article={item.article} showAwesome marginTop={index === 0 ? firstMargin : 24} />;
  };
}

/** 我的收藏: the contents the user collected. */
export function CollectPage() {
  return (
    <MineListScreen
      title="我的收藏"
      fetchPage={history_service.getCollectList}
      renderItem={aboutMeCard(24)}
      keyOf={aboutMeKey}
    />
  );
}
