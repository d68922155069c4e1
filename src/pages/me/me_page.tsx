import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 我的: stands in until the screen is built. */
export function MePage() {
  return <PlaceholderPage name="MePage" title="我的" />;
}
