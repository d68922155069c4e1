import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

export type ForgetCipherPageProps = {
  phone: string;
  code: string;
};

/** 忘记密码: stands in until the screen is built. */
export function ForgetCipherPage({ phone, code }: ForgetCipherPageProps) {
  return <PlaceholderPage name="ForgetCipherPage" title="忘记密码" values={{ phone, code }} />;
}
