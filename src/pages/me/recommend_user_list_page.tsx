import React, { type ReactElement } from 'react';

import type { UserLisType } from '@/utils/util';
import { PlaceholderPage } from '@/pages/placeholder_page';

export type RecommendUserListPageProps = {
  followerId?: string;
  title?: string;
  type?: UserLisType;
  rightWidget?: ReactElement;
  showBack: boolean;
};

/** 用户列表: stands in until the screen is built. */
export function RecommendUserListPage({ followerId, title, type, rightWidget, showBack }: RecommendUserListPageProps) {
  return (
    <PlaceholderPage
      name="RecommendUserListPage"
      title="用户列表"
      values={{ followerId, title, type, rightWidget, showBack }}
    />
  );
}
