/*
 * Shows recommended users above the followed users' articles in one refreshable, paged list. A
 * refresh fetches both through the follow services, while loading more brings articles only.
 * Article rows live in usePagedRows and users in this component's own state, filled from onPage.
 * Nothing loads on mount: the owner calls refreshData through the ref handle and can read
 * firstVisit to decide whether to.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { EmptyWidget } from '@/components/empty_widget';
import { fontStyle, px } from '@/components/sizes';
import { useNetworkViews } from '@/components/network_views';
import { NetworkBody } from '@/components/paged_list';
import { INK, PAGE_GREY } from '@/components/palette';
import { usePagedRows } from '@/components/use_paged_rows';
import type { ArticleEntity } from '@/model/article/article_entity';
import type { UserEntity } from '@/model/user/user_entity';
import type { FollowPageHandle } from '@/pages/index/logic/handles';
import { useLatest } from '@/utils/use_latest';

import { FollowContentList } from './components/follow_content_list';
import { UserHorizontalList } from './components/user_horizontal_list';
import {
  fetchFollowFirst,
  fetchFollowNext,
  followRule,
  followServices,
  type FollowServices,
} from './logic/follow_feed';

export type FollowPageProps = { services?: FollowServices };

/**
 * The list has a single row holding both sections, so they scroll together.
 */
const ONE_COLUMN = ['content'];

/** The "关注" feed: users to follow, and the articles of the users followed. Loads on the first visit. */
export const FollowPage = forwardRef<FollowPageHandle, FollowPageProps>(function FollowPage(
  { services = followServices },
  ref,
) {
  const [userList, setUserList] = useState<UserEntity[] | null>(null);
  // The same users as the state, readable at once: a running refresh asks for them before a new
  // render could hand it the new state.
  const shownUsers = useRef<UserEntity[] | null>(null);
  const firstVisit = useRef(true);
  const views = useNetworkViews();
  const list = usePagedRows(
    followRule,
    (q) => fetchFollowFirst(services, q),
    (page) => page.articles.xList,
    {
      next: (q) => fetchFollowNext(services, q),
      // The home tab starts the first load on the first visit.
      start: false,
      onPage: (page) => {
        // Users come with a refresh only.
        if (page.users === undefined) return;
        // A refresh whose answer has no user list clears the users shown before.
        shownUsers.current = page.users.xList ?? null;
        setUserList(shownUsers.current);
      },
    },
  );
  const articleList = list.rows;

  const refreshData = async () => {
    // Cleared before the load is awaited, so a failed or still running first load already counts
    // as the visit.
    firstVisit.current = false;
    // The callback answers whether there is still nothing to show, neither users nor article rows,
    // and reads both when it is called.
    await views.refresh(list.refresh, () => shownUsers.current === null && list.shownRows() === null);
  };

  // The handle below is not rebuilt at each render, so it goes through this ref to reach the
  // newest refreshData.
  const latest = useLatest(refreshData);
  useImperativeHandle(
    ref,
    () => ({
      // A getter, because a plain property would keep the value from when the handle was built.
      get firstVisit() {
        return firstVisit.current;
      },
      refreshData: () => latest.current(),
    }),
    [latest],
  );

  const recommendUsers = (users: UserEntity[] | null) => (
    <View style={styles.users}>
      <AppText style={styles.heading}>推荐关注</AppText>
      <UserHorizontalList users={users} />
    </View>
  );

  // Null and empty articles both give the empty notice, so the list's own loading text does not
  // appear from here.
  const followedContent = (articles: ArticleEntity[] | null) => (
    <View style={styles.content}>
      <AppText style={styles.heading}>关注内容</AppText>
      {articles === null || articles.length === 0 ? (
        <EmptyWidget marginTop={100} marginBottom={300} text="暂无关注内容" />
      ) : (
        <FollowContentList articles={articles} />
      )}
    </View>
  );

  // The data array is the same at every render, so extraData is what tells the list to redraw its
  // row when users or articles change.
  return (
    <View style={styles.page} testID="follow-page">
      <NetworkBody<string>
        loading={views.loading}
        noData={views.noData}
        list={{ controller: list.controller, refresh: refreshData, loadMore: list.loadMore }}
        data={ONE_COLUMN}
        extraData={[userList, articleList]}
        keyExtractor={(k) => k}
        renderItem={() => (
          <View>
            {recommendUsers(userList)}
            {followedContent(articleList)}
          </View>
        )}
        testID="follow-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  users: { marginTop: px(32), marginBottom: px(28) },
  content: { marginTop: px(80), marginBottom: px(28) },
  heading: { ...fontStyle(48), fontWeight: '700', marginLeft: px(32), color: INK },
});
