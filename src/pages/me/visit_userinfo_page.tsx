import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 查看个人信息: stands in until the screen is built. */
export function VisitUserinfoPage() {
  return <PlaceholderPage name="VisitUserinfoPage" title="查看个人信息" />;
}
