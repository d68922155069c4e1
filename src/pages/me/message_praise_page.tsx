import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 收到的赞: stands in until the screen is built. */
export function MessagePraisePage() {
  return <PlaceholderPage name="MessagePraisePage" title="收到的赞" />;
}
