/*
 * Draws users as a horizontal strip of cards, with a last cell that opens the full recommendation
 * list. stripCells decides how many cards to show and whether that last cell is needed. Its answer
 * becomes one array of tagged cells, which a single FlatList renders by kind.
 */
import { Image } from 'expo-image';
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { WHITE } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import type { UserEntity } from '@/model/user/user_entity';
import { push } from '@/router/navigator';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import { UserLisType } from '@/utils/util';

import { stripCells } from '../logic/recommend';
import { BigshotItem } from './bigshot_item';

const moreIcon = PICTURES['assets/img/ic-more.png'];

/**
 * The tag lets user cards and the closing cell share one list; index is kept so that the first
 * card can be told from the rest.
 */
type Cell = { kind: 'user'; user: UserEntity; index: number } | { kind: 'more' };

/** A strip of up to ten user cards, ended by "查看更多" when ten or more users are given. */
export function UserHorizontalList({ users }: { users: UserEntity[] | null | undefined }) {
  const appInfo = Store.value(AppInfo, { listen: false });
  const cells = stripCells(users);
  // The checks on users also narrow its type, which the slice below needs.
  if (cells === null || users === null || users === undefined) {
    return (
      <View style={styles.loading}>
        <AppText>加载中...</AppText>
      </View>
    );
  }
  // slice and map build a new array, so adding the closing cell leaves the caller's users
  // untouched.
  const data: Cell[] = users.slice(0, cells.cards).map((user, index) => ({ kind: 'user', user, index }));
  if (cells.more) data.push({ kind: 'more' });

  // The user id is read when the cell is tapped, not when the strip is drawn.
  const moreItem = () => (
    <Pressable
      style={styles.more}
      accessibilityRole="button"
      onPress={() =>
        void push('/recommendUserListPage', {
          followerId: appInfo.userId,
          title: '推荐关注',
          type: UserLisType.RECOMMEND,
        })
      }
    >
      <Image source={moreIcon} style={styles.moreIcon} contentFit="contain" />
      <AppText style={styles.moreText}>查看更多</AppText>
    </Pressable>
  );

  // Eleven initial cells cover the full strip, ten cards and the closing cell. The first card
  // alone gets a left margin of 32; each card's right margin of 24 makes the gaps.
  return (
    <View style={styles.strip} testID="user-strip">
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={data}
        initialNumToRender={11}
        keyExtractor={(cell, i) => (cell.kind === 'more' ? 'more' : `${cell.user.id ?? 'x'}-${i}`)}
        renderItem={({ item }) =>
          item.kind === 'more' ? (
            moreItem()
          ) : (
            <BigshotItem user={item.user} marginLeft={item.index === 0 ? 32 : 0} marginRight={24} />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: px(32) },
  strip: { height: px(460), marginTop: px(32) },
  more: {
    width: px(280),
    height: px(460),
    marginRight: px(32),
    borderRadius: px(24),
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreIcon: { width: px(120), height: px(120) },
  moreText: { ...fontStyle(26), marginTop: px(32), textAlign: 'center' },
});
