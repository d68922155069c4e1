import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PagedBody } from '@/components/paged_list';
import { PAGE_GREY, WHITE } from '@/components/palette';
import { px } from '@/components/sizes';
import { TitleAppBar } from '@/components/title_app_bar';
import { usePagedRows } from '@/components/use_paged_rows';
import type { UserEntity } from '@/model/user/user_entity';
import type { UserRecommendListEntity } from '@/model/user/user_recommend_list_entity';
import { AppInfo } from '@/store/app_info';
import { FansAndFollowers } from '@/store/fans';
import { Store } from '@/store/index';
import { useNotifier } from '@/store/use_notifier';
import { fetched, pageRule, type PageQuery, type PagingRule, type PageCursor } from '@/utils/paging';

import type { UserPage } from '../logic/user_lists';
import { RecommendUserItem } from './recommend_user_item';

/** Which of the store's two kept lists a screen works on. */
export type KeptList = 'fans' | 'followers';

/** How a kept list of the store is read and written: the fans, or the user-list rows. */
type KeptSide = {
  keep: (store: FansAndFollowers, owner: string) => void;
  owner: (store: FansAndFollowers) => string | null;
  rows: (store: FansAndFollowers) => UserEntity[];
  total: (store: FansAndFollowers) => number;
  setTotal: (store: FansAndFollowers, total: number) => void;
  set: (store: FansAndFollowers, rows: UserEntity[], owner: string) => void;
  add: (store: FansAndFollowers, rows: UserEntity[], owner: string) => void;
};

const KEPT_SIDES: Readonly<Record<KeptList, KeptSide>> = {
  fans: {
    keep: (store, owner) => store.switchFansTo(owner),
    owner: (store) => store.fansOwner,
    rows: (store) => store.fansList,
    total: (store) => store.fansTotal,
    setTotal: (store, total) => (store.fansTotal = total),
    set: (store, rows, owner) => store.setFansList(rows, owner),
    add: (store, rows, owner) => store.addFans(rows, owner),
  },
  followers: {
    keep: (store, owner) => store.switchFollowersTo(owner),
    owner: (store) => store.followerOwner,
    rows: (store) => store.followerList,
    total: (store) => store.followerTotal,
    setTotal: (store, total) => (store.followerTotal = total),
    set: (store, rows, owner) => store.setFollowersList(rows, owner),
    add: (store, rows, owner) => store.addFollowers(rows, owner),
  },
};

/** The kept list of one screen: its rows, its total and how pages go into it, for the given owner only. */
export function keptList(store: FansAndFollowers, which: KeptList, owner: string) {
  const side = KEPT_SIDES[which];
  side.keep(store, owner);
  // A page of another owner than the one the list now holds goes nowhere, its total included.
  const put = (write: KeptSide['set']) => (rows: UserEntity[], total: number | null) => {
    if (side.owner(store) !== owner) return;
    write(store, rows, owner);
    if (total !== null) side.setTotal(store, total);
  };
  return {
    rows: () => side.rows(store),
    total: () => side.total(store),
    set: put(side.set),
    add: put(side.add),
  };
}

/**
 * What the screen draws of its kept list: the rows and their follow flags. The store grows the list and marks a
 * row followed in place, so the list alone would not tell.
 */
function drawnRows(rows: readonly UserEntity[]): unknown[] {
  return [rows, rows.length, ...rows.map((user) => user.following)];
}

/**
 * Paging by number whose no-more test reads the kept total, as the store holds it: 20 before any answer, or the
 * total of an earlier visit.
 */
export function keptPageRule(total: () => number): PagingRule<PageCursor, PageQuery, UserRecommendListEntity> {
  const base = pageRule((p: UserRecommendListEntity) => p.totalCount);
  return {
    ...base,
    next: (c) => base.next({ pageNum: c.pageNum, total: total() }),
    after: (q, answer) => ({ pageNum: q.pageNum, total: answer.totalCount ?? total() }),
  };
}

export type UserListScreenProps = {
  which: KeptList;
  /** Whose rows these are: the mode and the user the list is about. */
  owner: (viewerId: string) => string;
  fetchPage: (q: PageQuery) => Promise<UserPage>;
  title: string;
  background: string;
  showBack: boolean;
  rightWidget?: ReactNode;
  keepBottomInset?: boolean;
};

/** The fans and user lists: the rows live in the shared store, so they show at once when the screen reopens. */
export function UserListScreen(props: UserListScreenProps) {
  const { which, owner, fetchPage, title, background, showBack, rightWidget, keepBottomInset } = props;
  const insets = useSafeAreaInsets();
  const appInfo = Store.value(AppInfo, { listen: false });
  const fans = Store.value(FansAndFollowers, { listen: false });
  const [kept] = useState(() => keptList(fans, which, owner(appInfo.userId)));
  // Only this screen's own list draws it again, not the other one the store keeps.
  useNotifier(fans, () => drawnRows(kept.rows()));
  const [rule] = useState(() => keptPageRule(kept.total));
  // Each answer goes into the store whole: its users and its total.
  const list = usePagedRows(
    rule,
    async (q: PageQuery) => fetched(await fetchPage(q)),
    (page) => [page],
    {
      store: {
        set: (pages) => pages.forEach((p) => kept.set(p.xList ?? [], p.totalCount)),
        add: (pages) => pages.forEach((p) => kept.add(p.xList ?? [], p.totalCount)),
      },
    },
  );
  const rows = kept.rows();
  const firstLoad = list.firstLoad && rows.length === 0;

  return (
    <View style={[styles.page, keepBottomInset ? { paddingBottom: insets.bottom } : null]}>
      <TitleAppBar color={background} title={title} showBack={showBack} rightWidget={rightWidget} />
      <View style={styles.body}>
        <PagedBody
          list={list}
          firstLoad={firstLoad}
          data={rows.length > 0 ? [rows] : []}
          keyExtractor={() => 'card'}
          renderItem={({ item }) => (
            <View style={styles.card}>
              {item.map((user, i) => (
                <RecommendUserItem key={`${user.id ?? 'x'}-${i}`} user={user} />
              ))}
            </View>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flex: 1, marginHorizontal: px(32) },
  card: { backgroundColor: WHITE, borderRadius: px(24), overflow: 'hidden' },
});
