/*
 * Puts a fixed heading above the horizontal strip of recommended users and hands the list on
 * unchanged.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { INK } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import type { UserEntity } from '@/model/user/user_entity';

import { UserHorizontalList } from './user_horizontal_list';

/** The block "专栏大咖推荐" around a strip of recommended users. */
export function BigshotPeople({ users }: { users: UserEntity[] | null | undefined }) {
  // The heading is drawn even without a list; for null the strip shows its own "加载中..." below it.
  return (
    <View style={styles.block} testID="bigshot-people">
      <AppText style={styles.title}>专栏大咖推荐</AppText>
      <UserHorizontalList users={users} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: px(36), marginBottom: px(48), alignSelf: 'stretch' },
  title: { ...fontStyle(32), fontWeight: '700', marginLeft: px(32), color: INK },
});
