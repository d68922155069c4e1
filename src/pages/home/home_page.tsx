import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 首页: stands in until the screen is built. */
export function HomePage() {
  return <PlaceholderPage name="HomePage" title="首页" />;
}
