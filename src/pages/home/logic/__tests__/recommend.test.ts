/*
 * Pins down the rules of the recommended feed as tables of inputs and expected results: where the
 * users block sits, which users are drawn, what a page request contains, when paging stops, and
 * how many banners, topics and user cards appear. The rules are called as plain functions, without
 * rendering anything. Chance and time are replaced by a scripted random source and a hand-driven
 * clock, so the draw of users and the scroll animation give the same result on each run.
 */
import { TopicEntity } from '@/model/topic/topic_list_entity';
import { hasNextPage } from '@/utils/paging';

import { animateScroll, bounceOut, ease, type FrameClock } from '../animate_scroll';
import {
  bannerTopics,
  carouselFlags,
  categoryButtonScrolls,
  getThreeUser,
  menuTabShown,
  recommendParams,
  showsUsersAt,
  stripCells,
  topicBlock,
  usersInsertIndex,
} from '../recommend';

/**
 * Ids run from 1 to n in order, so comparing ids with a shorter list shows both how many topics
 * were kept and that they are the first ones.
 */
const topics = (n: number) =>
  Array.from({ length: n }, (_, i) => new TopicEntity({ id: i + 1, title: `话题${i + 1}` }));

describe('where the users block goes', () => {
  it.each([
    [0, -1],
    [1, 0],
    [2, 1],
    [3, 2],
    [10, 2],
  ])('%i articles: above card %i', (n, index) => {
    // The block goes above the third card, or above the last one when there are fewer: 2 articles
    // give index 1 and 10 give 2. With no articles the result is -1, which matches no card.
    expect(usersInsertIndex(n)).toBe(index);
  });

  it.each([
    { users: [{}], index: 2, n: 5, shown: true },
    { users: [], index: 2, n: 5, shown: false },
    { users: null, index: 2, n: 5, shown: false },
    { users: [{}], index: 3, n: 5, shown: false },
  ])('users $users at $index of $n: $shown', ({ users, index, n, shown }) => {
    // Two conditions must hold together: the card is the one chosen by the insert rule, here index
    // 2 for 5 articles, and there is at least one user.
    expect(showsUsersAt(index, n, users)).toBe(shown);
  });
});

/** A random source that plays back the given fractions. */
const seeded = (values: number[]) => {
  let i = 0;
  // Starts over after the last fraction, so a short list can serve any number of draws.
  return () => values[i++ % values.length];
};

describe('getThreeUser', () => {
  const u = (id: number, followerCount: number | null) => ({ id, followerCount });

  it.each([
    { name: 'none', users: [], random: [0], ids: [] },
    { name: 'one', users: [u(1, 5)], random: [0.9], ids: [1] },
    // Picks 3, then 1, then 2 from the first three; then ordered by followers, highest first.
    {
      name: 'first three only, by followers',
      users: [u(1, 10), u(2, 30), u(3, 20), u(4, 99)],
      random: [0.9, 0, 0],
      ids: [2, 3, 1],
    },
    // Equal counts keep the random order: 3 was drawn before 1.
    { name: 'ties keep the draw order', users: [u(1, 7), u(2, 7), u(3, 7)], random: [0.99, 0, 0], ids: [3, 1, 2] },
    { name: 'ties, another draw', users: [u(1, 7), u(2, 7), u(3, 7)], random: [0.5, 0.5, 0], ids: [2, 3, 1] },
    { name: 'absent counts last', users: [u(1, null), u(2, 3)], random: [0, 0], ids: [2, 1] },
  ])('$name', ({ users, random, ids }) => {
    // Each fraction picks a place among the users still left. For 0.5, 0.5, 0 over users 1, 2, 3:
    // place 1 of three takes 2, place 1 of the remaining two takes 3, and 1 is left. With equal
    // counts that order stands as 2, 3, 1. User 4 with 99 followers stays out, being beyond the
    // first three.
    expect(getThreeUser(users, seeded(random)).map((x) => x.id)).toEqual(ids);
  });

  // A fraction of 1 over three users points to place 3, one past the end. User 4 has the most
  // followers, so it would come first in the result if it were ever picked.
  it('never picks outside the first k, even with a random source at 1', () => {
    expect(getThreeUser([u(1, 1), u(2, 2), u(3, 3), u(4, 4)], () => 1).map((x) => x.id)).toEqual([3, 2, 1]);
  });
});

describe('the article page query', () => {
  it.each([
    { categoryId: undefined, params: { pageSize: 20, pageNum: 1 } },
    { categoryId: 3, params: { pageSize: 20, pageNum: 1, categoryId: 3 } },
  ])('category $categoryId', ({ categoryId, params }) => {
    const sent = recommendParams(1, 20, categoryId);
    expect(sent).toEqual(params);
    // toEqual treats a key set to undefined like a missing one, so the keys are compared as well:
    // without a category, categoryId must not appear at all.
    expect(Object.keys(sent)).toEqual(Object.keys(params));
  });
});

describe('the no-more rule of the feeds', () => {
  // 45 articles: pulls after pages 1 and 2 load pages 2 and 3, the one after page 3 sends nothing.
  it.each([
    { pageNum: 1, total: 45, more: true },
    { pageNum: 2, total: 45, more: true },
    { pageNum: 3, total: 45, more: false },
    { pageNum: 2, total: 40, more: true },
    { pageNum: 1, total: 19, more: false },
  ])('page $pageNum of $total: $more', ({ pageNum, total, more }) => {
    // With pages of 20 the table follows page times 20 against the total. At page 2 of 40 the two
    // are equal and another page is still asked for, while page 3 of 45 gives 60 and stops.
    expect(hasNextPage({ pageNum, total })).toBe(more);
  });
});

describe('banners and the topic block', () => {
  it.each([
    { n: 1, banners: 1, autoplay: false },
    { n: 2, banners: 2, autoplay: true },
    { n: 3, banners: 3, autoplay: true },
    { n: 12, banners: 3, autoplay: true },
  ])('$n topics: $banners banners, autoplay and loop $autoplay', ({ n, banners, autoplay }) => {
    const shown = bannerTopics(topics(n));
    expect(shown.map((t) => t.id)).toEqual(topics(banners).map((t) => t.id));
    // A lone banner neither plays nor loops; from two on, both flags are set together. The count
    // passed in is that of the banners kept, at most three, and not that of the topics.
    expect(carouselFlags(shown.length)).toEqual({ autoplay, loop: autoplay });
  });

  it.each([
    { n: 5, more: false, cards: 5 },
    { n: 6, more: true, cards: 6 },
    { n: 12, more: true, cards: 6 },
    { n: 0, more: false, cards: 0 },
  ])('$n topics: "更多" $more, $cards cards', ({ n, more, cards }) => {
    // The link appears from six topics on, the same number at which the cards reach their limit,
    // so exactly six topics show all their cards and the link too.
    const block = topicBlock(topics(n));
    expect(block.showMore).toBe(more);
    expect(block.cards?.map((t) => t.id)).toEqual(topics(cards).map((t) => t.id));
  });

  it('absent topics give the empty view', () => {
    // Null cards, and not an empty array, mark absent topics; the row with 0 topics above gives an
    // empty array instead.
    expect(topicBlock(null)).toEqual({ showMore: false, cards: null });
  });
});

describe('the users strip', () => {
  it.each([
    { users: undefined, cells: null },
    { users: 0, cells: { cards: 0, more: false } },
    { users: 3, cells: { cards: 3, more: false } },
    { users: 9, cells: { cards: 9, more: false } },
    { users: 10, cells: { cards: 10, more: true } },
    { users: 15, cells: { cards: 10, more: true } },
  ])('$users users', ({ users, cells }) => {
    // Absent users give null, which the strip shows as loading, while zero users give a real
    // answer of no cards. The link starts at exactly ten. The filled entries are one shared
    // object, which is enough because the rule depends on the length.
    expect(stripCells(users === undefined ? undefined : new Array(users).fill({}))).toEqual(cells);
  });
});

describe('scroll-position rules', () => {
  it.each([
    { top: undefined, shown: true },
    { top: 89, shown: false },
    { top: 88, shown: true },
    { top: -200, shown: true },
  ])('header at $top: strip $shown', ({ top, shown }) => {
    // The strip shows once the header's top is at or above the 88 limit: 88 counts, 89 does not.
    // An unknown position counts as shown.
    expect(menuTabShown(top, 88)).toBe(shown);
  });

  it.each([
    { offset: 0, scrolls: true },
    { offset: 777, scrolls: true },
    { offset: 900, scrolls: false },
  ])('category button at $offset scrolls first: $scrolls', ({ offset, scrolls }) => {
    // The limit itself still scrolls: 777 does, and 900, already past it, does not.
    expect(categoryButtonScrolls(offset, 777)).toBe(scrolls);
  });
});

describe('animateScroll', () => {
  // Time stands still between ticks, and requested frames wait in a queue until a tick runs them,
  // one frame for each tick.
  function clock() {
    let now = 0;
    const frames: (() => void)[] = [];
    const c: FrameClock = { now: () => now, frame: (run) => frames.push(run) };
    const tick = (ms: number) => {
      // The time moves before the frame runs, so that the step reads the new time.
      now += ms;
      frames.shift()?.();
    };
    return { c, tick };
  }

  it.each([
    { curve: ease, ms: 500, to: 787 },
    { curve: bounceOut, ms: 300, to: 776 },
  ])('reaches $to after $ms ms and only then completes', async ({ curve, ms, to }) => {
    const { c, tick } = clock();
    const offsets: number[] = [];
    let done = false;
    // The first step runs inside this call, at time 0, and queues a frame, so the first tick
    // already has one to run.
    const run = animateScroll((o) => offsets.push(o), 0, to, ms, curve, c).then(() => (done = true));
    tick(ms / 2);
    // Gives the completion callback a chance to run, so that done being false means the animation
    // is unfinished and not just unreported.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(offsets[offsets.length - 1]).toBeGreaterThan(0);
    // Halfway in time both curves are strictly between the ends; bounceOut stands at about 0.766
    // there, which is near 594 of 776.
    expect(offsets[offsets.length - 1]).toBeLessThan(to);
    tick(ms / 2);
    await run;
    // The last offset must equal the target exactly, with no rounding left over from the curve.
    expect(offsets[offsets.length - 1]).toBe(to);
  });
});
