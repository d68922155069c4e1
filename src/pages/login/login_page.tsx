import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

export type LoginPageProps = {
  isFromIndex: boolean;
};

/** 登录: stands in until the screen is built. */
export function LoginPage({ isFromIndex }: LoginPageProps) {
  return <PlaceholderPage name="LoginPage" title="登录" values={{ isFromIndex }} />;
}
