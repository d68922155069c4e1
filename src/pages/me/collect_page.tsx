import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 我的收藏: stands in until the screen is built. */
export function CollectPage() {
  return <PlaceholderPage name="CollectPage" title="我的收藏" />;
}
