/*
 * Fills the shared user list screen with the owner and the page fetch that `type` and `followerId`
 * select. A link to the root screen can be shown at the right of its bar.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/app_text';
import { INK } from '@/components/palette';
import { fontStyle } from '@/components/sizes';
import { pushAndRemoveAll, ROOT_ROUTE } from '@/router/navigator';
import type { UserLisType } from '@/utils/util';

import { UserListScreen } from './components/user_list_screen';
import { listOwner, userListPage } from './logic/user_lists';

export type RecommendUserListPageProps = {
  followerId?: string;
  title?: string;
  type?: UserLisType;
  /**
   * Works as a switch: when an element is given, the page shows its own link to the root screen,
   * and the given element is not drawn.
   */
  rightWidget?: ReactElement;
  showBack: boolean;
};

/** "进入首页": a fresh root screen with nothing under it. */
export function ToMainPage() {
  return (
    <Pressable onPress={() => pushAndRemoveAll(ROOT_ROUTE)} accessibilityRole="button">
      <AppText style={styles.link}>进入首页</AppText>
    </Pressable>
  );
}

/** The users `followerId` follows (type FOLLOW) or the users recommended to them (any other type). */
export function RecommendUserListPage({ followerId, title, type, rightWidget, showBack }: RecommendUserListPageProps) {
  // The screen supplies the viewer and the page query; `type` and `followerId` are added here to
  // both calls, so owner and rows follow the same choice.
  return (
    <UserListScreen
      which="followers"
      owner={(viewer) => listOwner(type, followerId, viewer)}
      fetchPage={(q) => userListPage(type, followerId, q)}
      title={title ?? ''}
      background="transparent"
      showBack={showBack}
      rightWidget={rightWidget !== undefined ? <ToMainPage /> : undefined}
    />
  );
}

const styles = StyleSheet.create({
  link: { ...fontStyle(28, 40), color: INK },
});
