/*
 * Checks what the topic screen derives from a topic's standpoints: the tabs with their margin, and
 * the rows with vote counts and the user's own support. Both start from the same standpoint list,
 * which may be absent, null or empty, so the helpers build topics with exactly the fields a case
 * needs.
 */
import { TopicDetailEntity, TopicDetailResultArgumants } from '@/model/topic/topic_detail_entity';

import { pointRows } from '../topic_point';
import { buildTopicTabs, tabsMargin } from '../topic_tabs';

const side = (init: ConstructorParameters<typeof TopicDetailResultArgumants>[0]) =>
  new TopicDetailResultArgumants(init);
const topicOf = (sides: TopicDetailResultArgumants[] | null) => new TopicDetailEntity({ arguments: sides });

describe('buildTopicTabs', () => {
  it.each([
    { name: 'no topic', topic: undefined, tabs: [['全部', 0]], top: 78 },
    { name: 'a topic without a standpoint list', topic: topicOf(null), tabs: [['全部', 0]], top: 78 },
    { name: 'an empty standpoint list', topic: topicOf([]), tabs: [], top: 0 },
    {
      name: 'colours 2 and 1',
      topic: topicOf([side({ id: 8, color: 2 }), side({ id: 9, color: 1 })]),
      tabs: [
        ['全部', 0],
        ['蓝方', 8],
        ['红方', 9],
      ],
      top: 78,
    },
    {
      name: 'colour 6 and colour 5',
      topic: topicOf([side({ id: 8, color: 6 }), side({ id: 9, color: 5 }), side({ id: 10, color: null })]),
      tabs: [
        ['全部', 0],
        ['紫方', 9],
      ],
      top: 78,
    },
  ])('$name', ({ topic, tabs, top }) => {
    const built = buildTopicTabs(topic);
    expect(built.tabs.map((t) => [t.name, t.value])).toEqual(tabs);
    // A null list and an empty one differ: null still gives the "全部" tab and a top of 78, empty
    // gives no tabs and 0. Sides keep the order received, and those with colour 6 or null get no
    // tab.
    expect(built.top).toBe(top);
  });

  it('takes the given margin as is, else the default top and 32 below', () => {
    // A given margin replaces the defaults as a whole: with just bottom set, top becomes 0 and not
    // the 78 passed beside it.
    expect(tabsMargin({ bottom: 28 }, 78)).toEqual({ top: 0, bottom: 28, left: 0, right: 0 });
    expect(tabsMargin(undefined, 0)).toEqual({ top: 0, bottom: 32, left: 0, right: 0 });
  });
});

describe('pointRows', () => {
  it.each([
    {
      name: 'no supports at all',
      sides: [{ support: 0 }, { support: 0 }],
      totals: [1, 1],
      nums: [0, 0],
      supported: false,
    },
    {
      name: 'one side supported by the user',
      sides: [{ support: 3 }, { support: 5, supported: true }],
      totals: [8, 8],
      nums: [3, 5],
      supported: true,
    },
    {
      name: 'a side without a count',
      sides: [{ support: null }, { support: 4 }],
      totals: [4, 4],
      nums: [0, 4],
      supported: false,
    },
    {
      name: 'supported false or absent',
      sides: [{ supported: false }, {}],
      totals: [1, 1],
      nums: [0, 0],
      supported: false,
    },
  ])('sums and flags for $name', ({ sides, totals, nums, supported }) => {
    // The spread comes last, so a case can override the id and colour numbered from 1.
    const { rows, hasSupported } = pointRows(topicOf(sides.map((s, i) => side({ id: i + 1, color: i + 1, ...s }))));
    // Each row carries the sum over all sides, 3 + 5 = 8, with a null count taken as 0. A sum of 0
    // becomes 1, which keeps the total usable as a divisor.
    expect(rows.map((r) => r.pointType.totalNum)).toEqual(totals);
    expect(rows.map((r) => r.pointType.num)).toEqual(nums);
    expect(hasSupported).toBe(supported);
  });

  it('gives no rows for an absent topic or standpoint list', () => {
    expect(pointRows(undefined)).toEqual({ rows: [], hasSupported: false });
    expect(pointRows(topicOf(null)).rows).toEqual([]);
  });
});
