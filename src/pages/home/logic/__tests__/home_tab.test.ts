/*
 * Checks the order of effects when the home tabs change, using one log shared by the fake flags,
 * the fake follow page and the tab setter. The fake's first load stays open until a test finishes
 * it, which allows other taps to arrive in between. The tests establish that the first follow load
 * delays the switch and that a later tap overrides the waiting one.
 */
import type { FollowPageHandle } from '@/pages/index/logic/handles';

import { FOLLOW_TAB, HomeTabs, RECOMMEND_TAB } from '../home_tab';

function setup() {
  const log: string[] = [];
  let finish: () => void = () => {};
  const follow: FollowPageHandle & { firstVisit: boolean } = {
    firstVisit: true,
    // Clears the flag as soon as the load starts, as the real page does, and then returns a
    // promise that finish resolves.
    refreshData: () => {
      follow.firstVisit = false;
      log.push('refresh');
      return new Promise<void>((resolve) => (finish = resolve));
    },
  };
  const tabs = new HomeTabs({
    changeModelShow: (show) => log.push(`modelShow ${show}`),
    changeIsRecommend: (is) => log.push(`isRecommend ${is}`),
    follow: () => follow,
    setTab: (i) => log.push(`tab ${i}`),
  });
  // The wrapper picks the resolver at call time; passing finish directly would hand out the empty
  // function from before any load.
  return { tabs, log, finish: () => finish() };
}

describe('the home tab change', () => {
  it('shows "关注" only once its first load has ended, then switches at once', async () => {
    const s = setup();
    const first = s.tabs.tabChange(FOLLOW_TAB);
    await Promise.resolve();
    // Both flags change and the load starts, but no tab entry exists yet, since the load is still
    // open.
    expect(s.log).toEqual(['modelShow false', 'isRecommend false', 'refresh']);
    s.finish();
    await first;
    expect(s.log.at(-1)).toBe(`tab ${FOLLOW_TAB}`);
    await s.tabs.tabChange(RECOMMEND_TAB);
    await s.tabs.tabChange(FOLLOW_TAB);
    // The return to the follow tab switched without a second load, because firstVisit is now
    // false.
    expect(s.log.filter((l) => l === 'refresh')).toHaveLength(1);
    expect(s.log.at(-1)).toBe(`tab ${FOLLOW_TAB}`);
  });

  it('keeps "推荐" in front when it was tapped during the first follow load', async () => {
    const s = setup();
    const first = s.tabs.tabChange(FOLLOW_TAB);
    await s.tabs.tabChange(RECOMMEND_TAB);
    s.finish();
    await first;
    // The ended load must not bring the follow tab to the front: the log holds the one switch made
    // by the later tap.
    expect(s.log.filter((l) => l.startsWith('tab'))).toEqual([`tab ${RECOMMEND_TAB}`]);
  });

  it('a second "关注" during the first load switches at once', async () => {
    const s = setup();
    const first = s.tabs.tabChange(FOLLOW_TAB);
    await s.tabs.tabChange(FOLLOW_TAB);
    expect(s.log.at(-1)).toBe(`tab ${FOLLOW_TAB}`);
    s.finish();
    await first;
    // The second tap finds firstVisit already false and switches directly; when the load ends, the
    // first tap adds no second switch.
    expect(s.log.filter((l) => l.startsWith('tab'))).toEqual([`tab ${FOLLOW_TAB}`]);
  });
});
