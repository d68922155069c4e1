import React from 'react';

import type { ChildEntity } from '@/model/user/child_entity';
import { PlaceholderPage } from '@/pages/placeholder_page';

export type ChildEditPageProps = {
  child?: ChildEntity;
};

/** 编辑孩子: stands in until the screen is built. */
export function ChildEditPage({ child }: ChildEditPageProps) {
  return <PlaceholderPage name="ChildEditPage" title="编辑孩子" values={{ child }} />;
}
