import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

export type EvalProPageProps = {
  productId?: number;
};

/** 产品: stands in until the screen is built. */
export function EvalProPage({ productId }: EvalProPageProps) {
  return <PlaceholderPage name="EvalProPage" title="产品" values={{ productId }} />;
}
