import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

export type PersonHomePageProps = {
  id?: number;
};

/** 个人主页: stands in until the screen is built. */
export function PersonHomePage({ id }: PersonHomePageProps) {
  return <PlaceholderPage name="PersonHomePage" title="个人主页" values={{ id }} />;
}
