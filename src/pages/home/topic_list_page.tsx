import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 全部话题: stands in until the screen is built. */
export function topicListpage() {
  return <PlaceholderPage name="topicListpage" title="全部话题" />;
}
