import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 授权管理: stands in until the screen is built. */
export function AuthorManagePage() {
  return <PlaceholderPage name="AuthorManagePage" title="授权管理" />;
}
