import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

export type FansPageProps = {
  followedId?: string;
};

/** 粉丝: stands in until the screen is built. */
export function FansPage({ followedId }: FansPageProps) {
  return <PlaceholderPage name="FansPage" title="粉丝" values={{ followedId }} />;
}
