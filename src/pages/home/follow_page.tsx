import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, fontStyle } from '@/components/app_text';
import { BlueFooter } from '@/components/blue_footer';
import { BlueHeader } from '@/components/blue_header';
import { EmptyWidget } from '@/components/empty_widget';
import { LoadingWidget } from '@/components/loading_widget';
import { RefreshList, useRefreshController } from '@/components/refresh_list';
import { WithoutNetworkWidget } from '@/components/without_network_widget';
import type { ArticleEntity } from '@/model/article/article_entity';
import type { UserEntity } from '@/model/user/user_entity';
import type { FollowPageHandle } from '@/pages/handles';
import { Paging } from '@/utils/paging';
import { px } from '@/utils/screen';
import { useLatest } from '@/utils/use_latest';

import { FollowContentList } from './components/follow_content_list';
import { UserHorizontalList } from './components/user_horizontal_list';
import { fetchFollowFirst, fetchFollowNext, followRule, followServices, type FollowServices } from './follow_feed';

export type FollowPageProps = { services?: FollowServices };

const EXTENT = 72;
const ONE_COLUMN = ['content'];

/** The "关注" feed: users to follow, and the articles of the users followed. Loads on the first visit. */
export const FollowPage = forwardRef<FollowPageHandle, FollowPageProps>(function FollowPage(
  { services = followServices },
  ref,
) {
  const refreshController = useRefreshController();
  const [paging] = useState(() => new Paging(followRule, refreshController));
  const [userList, setUserList] = useState<UserEntity[] | null>(null);
  const [articleList, setArticleList] = useState<ArticleEntity[] | null>(null);
  const [noData, setNoData] = useState(true);
  const [loading, setLoading] = useState(true);
  const firstVisit = useRef(true);
  const shown = useRef({ noData: true, users: false, articles: false });

  const refreshData = async () => {
    firstVisit.current = false;
    setLoading(shown.current.noData);
    const outcome = await paging.refresh(
      (q) => fetchFollowFirst(services, q),
      (page) => {
        const users = page.users?.xList ?? null;
        const articles = page.articles.xList;
        shown.current = { noData: false, users: users !== null, articles: articles !== null };
        setUserList(users);
        setArticleList(articles);
        setNoData(false);
      },
    );
    if (outcome === 'stale') return;
    setLoading(false);
    if (outcome === 'failed' && !shown.current.users && !shown.current.articles) {
      shown.current.noData = true;
      setNoData(true);
    }
  };

  const _reloadData = async () => {
    await paging.loadMore(
      (q) => fetchFollowNext(services, q),
      (page) => setArticleList((old) => [...(old ?? []), ...(page.articles.xList ?? [])]),
    );
  };

  const latest = useLatest(refreshData);
  useImperativeHandle(
    ref,
    () => ({
      get firstVisit() {
        return firstVisit.current;
      },
      refreshData: () => latest.current(),
    }),
    [latest],
  );
  useEffect(() => () => paging.dispose(), [paging]);

  const recommendUsers = (users: UserEntity[] | null) => (
    <View style={styles.users}>
      <AppText style={styles.heading}>推荐关注</AppText>
      <UserHorizontalList users={users} />
    </View>
  );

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

  if (loading) return <LoadingWidget />;
  if (noData) return <WithoutNetworkWidget marginTop={300} onReload={() => void refreshData()} />;
  return (
    <View style={styles.page} testID="follow-page">
      <RefreshList<string>
        controller={refreshController}
        header={new BlueHeader({ extent: px(EXTENT), triggerDistance: px(EXTENT) })}
        footer={new BlueFooter({ extent: px(EXTENT), triggerDistance: px(EXTENT) })}
        onRefresh={() => void refreshData()}
        onLoad={() => void _reloadData()}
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
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  users: { marginTop: px(32), marginBottom: px(28) },
  content: { marginTop: px(80), marginBottom: px(28) },
  heading: { ...fontStyle(48), fontWeight: '700', marginLeft: px(32), color: '#33394C' },
});
