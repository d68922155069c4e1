import type { TopicDetailEntity } from '@/model/topic/topic_detail_entity';

import { SIDE_NAMES } from './point_type';

/** A tab: its name and its value (0 for "全部", else a standpoint's id). */
export interface TopicTab {
  name: string;
  value: number;
}

/** Outer margin of the row in design pixels. */
export interface TabsMargin {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/**
 * The tabs of a topic: "全部" and one per standpoint whose side number has a name; none at all for a topic whose
 * standpoint list is empty. `top` is the default space above the row.
 */
export function buildTopicTabs(topic: TopicDetailEntity | null | undefined): { tabs: TopicTab[]; top: number } {
  const sides = topic?.arguments;
  if (sides === null || sides === undefined) return { tabs: [{ name: '全部', value: 0 }], top: 78 };
  if (sides.length === 0) return { tabs: [], top: 0 };
  const tabs: TopicTab[] = [{ name: '全部', value: 0 }];
  for (const side of sides) {
    const name = side.color === null ? undefined : SIDE_NAMES[side.color];
    // A standpoint needs its id to be chosen; one without is left out like an unknown side.
    if (name !== undefined && side.id !== null) tabs.push({ name, value: side.id });
  }
  return { tabs, top: 78 };
}

/** The row's margin: the caller's, else the default top and 32 below. */
export function tabsMargin(margin: TabsMargin | undefined, defaultTop: number): Required<TabsMargin> {
  if (margin !== undefined) return { top: 0, bottom: 0, left: 0, right: 0, ...margin };
  return { top: defaultTop, bottom: 32, left: 0, right: 0 };
}
