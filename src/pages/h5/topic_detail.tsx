import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

export type TopicDetailProps = {
  id?: number;
};

/** 话题: stands in until the screen is built. */
export function TopicDetail({ id }: TopicDetailProps) {
  return <PlaceholderPage name="TopicDetail" title="话题" values={{ id }} />;
}
