import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 测评: stands in until the screen is built. */
export function EvaluatePage() {
  return <PlaceholderPage name="EvaluatePage" title="测评" />;
}
