/*
 * Configures the shared user list screen for fans: the optional `followedId` goes into both the
 * owner lookup and the page fetch, so the two must keep referring to the same user.
 */
import React from 'react';

import { PAGE_GREY } from '@/components/palette';

import { UserListScreen } from './components/user_list_screen';
import { fansPage, listOwner } from './logic/user_lists';

export type FansPageProps = {
  followedId?: string;
};

/** 我的粉丝: the users who follow `followedId`. */
export function FansPage({ followedId }: FansPageProps) {
  return (
    <UserListScreen
      which="fans"
      owner={(viewer) => listOwner('FANS', followedId, viewer)}
      fetchPage={(q) => fansPage(followedId, q)}
      title="我的粉丝"
      background={PAGE_GREY}
      showBack
      keepBottomInset
    />
  );
}
