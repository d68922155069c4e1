import type { FollowPageHandle } from '@/pages/index/logic/handles';

export const FOLLOW_TAB = 0;
export const RECOMMEND_TAB = 1;

/** What a tab change reaches: the flags of the home screens and the followed feed. */
export interface TabChangeDeps {
  changeModelShow(show: boolean): void;
  changeIsRecommend(isRecommend: boolean): void;
  follow(): FollowPageHandle | null;
  setTab(index: number): void;
}

/**
 * The home tab's switch. The first "关注" waits for the followed feed's first load before it comes to the
 * front; a tap made meanwhile is the user's newer choice, so the wait ends without switching.
 */
export class HomeTabs {
  private choice = 0;

  constructor(private readonly deps: TabChangeDeps) {}

  async tabChange(index: number): Promise<void> {
    const mine = ++this.choice;
    if (index !== FOLLOW_TAB) {
      this.deps.changeIsRecommend(true);
      this.deps.setTab(RECOMMEND_TAB);
      return;
    }
    this.deps.changeModelShow(false);
    this.deps.changeIsRecommend(false);
    const follow = this.deps.follow();
    if (follow !== null && follow.firstVisit) await follow.refreshData();
    if (mine !== this.choice) return;
    this.deps.setTab(FOLLOW_TAB);
  }
}
