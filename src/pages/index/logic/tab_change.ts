import { tapGuard } from '@/utils/tap_guard';

/** The tabs of the root screen with a rule of their own, by their place in the bar (the evaluate tab is 1). */
const HOME_TAB = 0;
const ME_TAB = 2;

export type TabChangeDeps = {
  appInfo: { isRecommend: boolean; changeIsRecommend: (isRecommend: boolean) => void };
  /** The sign-in gate for "我的", opened from the root screen: true after a sign-in or with a stored token. */
  isLogin: () => Promise<unknown>;
  /** The personal tab's reload; nothing when its handle is not there. */
  initMe: () => Promise<void> | undefined;
  setCurrent: (index: number) => void;
};

/**
 * The bottom bar's tap handler. Its guard ignores every tap from a tap on "我的" until its sign-in check and
 * the personal tab's reload are over. Backing out of the sign-in keeps the tab and the recommended-feed flag as
 * they were before the tap, so the home tab's category button still works.
 */
export function createTabChange(deps: TabChangeDeps): (index: number) => Promise<void> {
  const guard = tapGuard();
  return async function _tabChange(index: number): Promise<void> {
    await guard.run(async () => {
      const wasRecommend = deps.appInfo.isRecommend;
      deps.appInfo.changeIsRecommend(index === HOME_TAB);
      if (index !== ME_TAB) {
        deps.setCurrent(index);
        return;
      }
      const signedIn = await deps.isLogin();
      if (signedIn !== true) {
        deps.appInfo.changeIsRecommend(wasRecommend);
        return;
      }
      deps.setCurrent(ME_TAB);
      await deps.initMe();
    });
  };
}

/** The category overlay is drawn only while it is asked for and the recommended feed is in front. */
export function overlayShown(modelShow: boolean, isRecommend: boolean): boolean {
  return modelShow && isRecommend;
}

/** The overlay starts 175 design pixels below the status bar and covers the rest, the bottom bar included. */
export function overlayHeight(screenHeight: number, statusBarHeight: number, offset: number): number {
  return Math.max(0, screenHeight - statusBarHeight - offset);
}
