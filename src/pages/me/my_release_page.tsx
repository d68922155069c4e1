import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 我的发布: stands in until the screen is built. */
export function MyReleasePage() {
  return <PlaceholderPage name="MyReleasePage" title="我的发布" />;
}
