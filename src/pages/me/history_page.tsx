import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 浏览历史: stands in until the screen is built. */
export function HistoryPage() {
  return <PlaceholderPage name="HistoryPage" title="浏览历史" />;
}
