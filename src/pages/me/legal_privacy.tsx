import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

/** 法律与隐私: stands in until the screen is built. */
export function LegalPrivacy() {
  return <PlaceholderPage name="LegalPrivacy" title="法律与隐私" />;
}
