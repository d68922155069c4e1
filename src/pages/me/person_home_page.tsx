/*
 * Shows one user's page: a paged list of articles under a profile card, with a head bar that lies
 * over the list and changes as it scrolls. User and articles share one state object. The fetch can
 * fill in the user by itself, and each answered page then replaces or extends the articles. The
 * scroll offset is state too, so scrolling re-renders the page and recomputes the bar's look.
 */
import { Image } from 'expo-image';
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getImageProvider, ProvidedImage } from '@/components/default_image';
import { HeadSculpture } from '@/components/head_sculpture';
import { LoadingLayer } from '@/components/loading_layer';
import { PagedRefreshList } from '@/components/paged_list';
import { PAGE_GREY, WHITE } from '@/components/palette';
import { DefaultImage, PICTURES } from '@/components/pictures';
import { px } from '@/components/sizes';
import { usePagedRows } from '@/components/use_paged_rows';
import type { ArticleEntity } from '@/model/article/article_entity';
import type { UserEntity } from '@/model/user/user_entity';
import { TopicHead } from '@/pages/h5/components/topic_head';
import { FOLLOW_BTN_SPACE, followBtn } from '@/pages/home/components/btn_widget';
import { AppInfo } from '@/store/app_info';
import { FansAndFollowers } from '@/store/fans';
import { Store } from '@/store/index';
import { useNotifier } from '@/store/use_notifier';
import { copyLink } from '@/utils/copy_link';
import { fetched, type PageQuery } from '@/utils/paging';

import { HomeArticleItem } from './components/home_article_item';
import { personFetch, personFollow, personRule } from './logic/person_paging';
import { HomePersonInformation } from './components/person_parts';
import { headLook, isOwnPage, userPageAddress } from './logic/person';

const background = PICTURES['assets/img/person-bg.png'];

export type PersonHomePageProps = {
  /**
   * May be missing; it is then handed on as undefined to the fetch, the own-page test and the
   * shared address.
   */
  id?: number;
};

/** A user's home page: profile, children, counters, follow and share, and the contents they published. */
export function PersonHomePage({ id }: PersonHomePageProps) {
  const insets = useSafeAreaInsets();
  const appInfo = Store.value(AppInfo, { listen: false });
  const fans = Store.value(FansAndFollowers, { listen: false });
  // The user stays null until an answer brings one; the card is drawn with null meanwhile.
  const [shown, setShown] = useState<{ user: UserEntity | null; articles: ArticleEntity[] }>({
    user: null,
    articles: [],
  });
  const [scrollY, setScrollY] = useState(0);
  const listRef = useRef<FlatList<ArticleEntity>>(null);
  // Built once per mount, so the follow object keeps its state across the renders that scrolling
  // causes.
  const [follow] = useState(() => personFollow(fans));
  useNotifier(follow);

  const [rule] = useState(personRule);
  // The initialiser runs once, so the fetch keeps the id of the first render. The user is merged
  // into the latest state, which leaves articles that are already shown in place.
  const [fetch] = useState(() => personFetch(id, (u) => setShown((s) => ({ ...s, user: u }))));
  // The whole answer is wrapped as a single row, because the store below needs the user next to
  // the page and not just the articles.
  const list = usePagedRows(
    rule,
    async (q: PageQuery) => fetched(await fetch(q)),
    (answer) => [answer],
    {
      store: {
        // Replaces the articles; an answer without a list empties them. An answer without a user
        // keeps the one shown and does not move the list to its top.
        set: ([answer]) => {
          if (answer === undefined) return;
          if (answer.user !== undefined) listRef.current?.scrollToOffset({ offset: 0, animated: true });
          setShown((s) => ({ user: answer.user ?? s.user, articles: answer.page.xList ?? [] }));
        },
        // Appends to what is shown: 10 articles and a page of 5 give 15, and a page without a list
        // adds nothing.
        add: ([answer]) => {
          if (answer === undefined) return;
          setShown((s) => ({ ...s, articles: [...s.articles, ...(answer.page.xList ?? [])] }));
        },
      },
    },
  );

  // A tap before the user has arrived does nothing.
  const _attentionChange = () => {
    const u = shown.user;
    if (u === null) return;
    void follow.attentionChange(u);
  };
  const _share = () => void copyLink(userPageAddress(id));

  // Depends on the picture address alone, so that scroll renders reuse the provider.
  const avatarProvider = useMemo(
    () => getImageProvider(DefaultImage.headImageUrl, shown.user?.pic ?? ''),
    [shown.user?.pic],
  );
  // The first argument is where the avatar's top edge now is on the screen: it starts at the inset
  // plus px(165) and moves up by the scrolled distance.
  const look = headLook(insets.top + px(165) - scrollY, px(88));
  const own = isOwnPage(appInfo.userId, id);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setScrollY(e.nativeEvent.contentOffset.y);

  // Scrolls along as the list's header. The avatar comes last so that it is painted over the card,
  // whose edge lies at 257 against the avatar's 165.
  const topPart = (
    <View>
      <Image source={background} style={styles.background} contentFit="cover" />
      <View style={[styles.card, { marginTop: insets.top + px(257) }]}>
        {own ? (
          <View style={styles.blank} />
        ) : (
          <View style={styles.followRow}>{followBtn(shown.user?.following === true, null, _attentionChange)}</View>
        )}
        <HomePersonInformation user={shown.user} />
      </View>
      <View style={[styles.avatar, { top: insets.top + px(165) }]}>
        <HeadSculpture child={<ProvidedImage provider={avatarProvider} contentFit="cover" />} />
      </View>
    </View>
  );

  // The loading layer and the head bar follow the list so that they cover it. Item keys include
  // the index, because an id may be missing: at index 3 that gives "x-3".
  return (
    <View style={styles.page}>
      <PagedRefreshList
        listRef={listRef}
        list={list}
        extent={70}
        data={shown.articles}
        ListHeaderComponent={topPart}
        keyExtractor={(a, i) => `${a.id ?? 'x'}-${i}`}
        renderItem={({ item, index }) => (
          <View style={styles.item}>
            <HomeArticleItem article={item} showAwesome={false} marginTop={index === 0 ? 52 : 24} />
          </View>
        )}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: insets.bottom + px(32) }}
      />
      <LoadingLayer show={list.firstLoad} />
      <View style={[styles.head, { paddingTop: insets.top, backgroundColor: look.color }]}>
        <TopicHead theme={look.theme} onShare={_share} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: px(520) },
  card: {
    backgroundColor: WHITE,
    borderTopLeftRadius: px(32),
    borderTopRightRadius: px(32),
    paddingHorizontal: px(32),
    paddingTop: px(24),
    paddingBottom: px(24),
  },
  // As high as the follow row of another user's page, so that the nickname clears the avatar on both.
  blank: { height: px(FOLLOW_BTN_SPACE) },
  followRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  avatar: { position: 'absolute', left: px(32) },
  item: { paddingHorizontal: px(32) },
  head: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: px(32) },
});
