import React from 'react';

import type { PersonType } from '@/utils/util';
import { PlaceholderPage } from '@/pages/placeholder_page';

export type EditInformationPageProps = {
  type: PersonType;
};

/** 编辑资料: stands in until the screen is built. */
export function EditInformationPage({ type }: EditInformationPageProps) {
  return <PlaceholderPage name="EditInformationPage" title="编辑资料" values={{ type }} />;
}
