import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 设置: stands in until the screen is built. */
export function SettingPage() {
  return <PlaceholderPage name="SettingPage" title="设置" />;
}
