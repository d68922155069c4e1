import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 管理个人信息: stands in until the screen is built. */
export function ManageUserinfoPage() {
  return <PlaceholderPage name="ManageUserinfoPage" title="管理个人信息" />;
}
