import React from 'react';

import type { TopicCategoryList } from '@/model/topic/topic_category_entity';
import { PlaceholderPage } from '@/pages/placeholder_page';

export type DropDownMenuProps = {
  /** The topic categories; absent or empty leaves "全部" alone. */
  list?: TopicCategoryList[] | null;
  /** Called with the chosen category's id (absent for "全部") and its shown name. */
  selectItem: (id: number | undefined, name: string) => void;
};

/** The panel of topic-category buttons: stands in until the view is built. */
export function DropDownMenu({ list }: DropDownMenuProps) {
  return <PlaceholderPage name="DropDownMenu" title="全部" values={{ categories: list?.length ?? 0 }} />;
}
