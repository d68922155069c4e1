import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 个人信息管理: stands in until the screen is built. */
export function PersonManage() {
  return <PlaceholderPage name="PersonManage" title="个人信息管理" />;
}
