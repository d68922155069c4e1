import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

export type ModifyCipherPageProps = {
  hasPassword: boolean;
};

/** 修改密码: stands in until the screen is built. */
export function ModifyCipherPage({ hasPassword }: ModifyCipherPageProps) {
  return <PlaceholderPage name="ModifyCipherPage" title="修改密码" values={{ hasPassword }} />;
}
