import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

export type SuggestionPageProps = {
  isCancel: boolean;
};

/** 意见反馈: stands in until the screen is built. */
export function SuggestionPage({ isCancel }: SuggestionPageProps) {
  return <PlaceholderPage name="SuggestionPage" title="意见反馈" values={{ isCancel }} />;
}
