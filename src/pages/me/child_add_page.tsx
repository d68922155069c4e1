import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 添加孩子: stands in until the screen is built. */
export function ChildAddPage() {
  return <PlaceholderPage name="ChildAddPage" title="添加孩子" />;
}
