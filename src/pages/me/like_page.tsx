import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 我的点赞: stands in until the screen is built. */
export function LikePage() {
  return <PlaceholderPage name="LikePage" title="我的点赞" />;
}
