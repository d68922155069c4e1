import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

export type EditEvalPageProps = {
  url?: string;
};

/** 编辑测评: stands in until the screen is built. */
export function EditEvalPage({ url }: EditEvalPageProps) {
  return <PlaceholderPage name="EditEvalPage" title="编辑测评" values={{ url }} />;
}
