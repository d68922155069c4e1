import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 账号绑定: stands in until the screen is built. */
export function AccountBindPage() {
  return <PlaceholderPage name="AccountBindPage" title="账号绑定" />;
}
