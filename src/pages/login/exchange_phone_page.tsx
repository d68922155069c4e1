import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 更换手机号: stands in until the screen is built. */
export function ExchangePhonePage() {
  return <PlaceholderPage name="ExchangePhonePage" title="更换手机号" />;
}
