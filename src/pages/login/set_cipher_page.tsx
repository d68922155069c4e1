import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

export type SetCipherPageProps = {
  phoneNum?: string;
  codeNum?: string;
};

/** 设置密码: stands in until the screen is built. */
export function SetCipherPage({ phoneNum, codeNum }: SetCipherPageProps) {
  return <PlaceholderPage name="SetCipherPage" title="设置密码" values={{ phoneNum, codeNum }} />;
}
