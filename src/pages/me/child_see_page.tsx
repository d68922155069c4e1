import React from 'react';

import type { ChildEntity } from '@/model/user/child_entity';
import { PlaceholderPage } from '@/pages/placeholder_page';

export type ChildSeePageProps = {
  child?: ChildEntity;
};

/** 孩子资料: stands in until the screen is built. */
export function ChildSeePage({ child }: ChildSeePageProps) {
  return <PlaceholderPage name="ChildSeePage" title="孩子资料" values={{ child }} />;
}
