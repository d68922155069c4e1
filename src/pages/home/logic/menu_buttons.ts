import { boundedText } from '@/components/card_text';
import type { TopicCategoryList } from '@/model/topic/topic_category_entity';
import { Util } from '@/utils/util';

/** One button of the category menu: its category id (absent for "全部") and its plain-text label. */
export interface MenuButton {
  id: number | undefined;
  name: string;
}

export const ALL_CATEGORIES = '全部';

/** "全部" first, then one button per category in the list's order; one-line labels without their HTML markup. */
export function menuButtons(list: readonly TopicCategoryList[] | null | undefined): MenuButton[] {
  const buttons: MenuButton[] = [{ id: undefined, name: ALL_CATEGORIES }];
  for (const category of list ?? []) {
    buttons.push({ id: category.id ?? undefined, name: boundedText(Util.htmlToString(category.name), 1) });
  }
  return buttons;
}

/** The panel's rows: three buttons each, the last row holding what is left. */
export function menuRows<T>(buttons: readonly T[], perRow = 3): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < buttons.length; i += perRow) rows.push(buttons.slice(i, i + perRow));
  return rows;
}
