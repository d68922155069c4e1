import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

export type TopicDescProps = {
  title: string;
  desc: string;
};

/** 话题描述: stands in until the screen is built. */
export function TopicDesc({ title, desc }: TopicDescProps) {
  return <PlaceholderPage name="TopicDesc" title="话题描述" values={{ title, desc }} />;
}
