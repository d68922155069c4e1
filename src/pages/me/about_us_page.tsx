import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 关于我们: stands in until the screen is built. */
export function AboutUsPage() {
  return <PlaceholderPage name="AboutUsPage" title="关于我们" />;
}
