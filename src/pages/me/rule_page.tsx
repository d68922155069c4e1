import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

export type RulePageProps = {
  title: string;
  desc: string;
};

/** 规则: stands in until the screen is built. */
export function RulePage({ title, desc }: RulePageProps) {
  return <PlaceholderPage name="RulePage" title="规则" values={{ title, desc }} />;
}
