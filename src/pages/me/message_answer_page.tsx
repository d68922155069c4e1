import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 回复我的: stands in until the screen is built. */
export function MessageAnswerPage() {
  return <PlaceholderPage name="MessageAnswerPage" title="回复我的" />;
}
