import type { RefreshHandle } from '@/components/refresh_list/controller';

/** How long the footer shows that there is no more before it can be pulled again. */
export const NO_MORE_SHOW_MS = 500;

/**
 * The four ways the paged lists end a refresh or a load on their list's controller. Each starts at once; the
 * screens do not wait for them. A controller whose list is gone ignores the calls.
 */
export const LoadData = {
  /** The first page of a pull-down arrived. */
  async refresh(controller: RefreshHandle, _flag = false): Promise<void> {
    controller.finishRefresh(true);
  },

  /** The first page's request failed. */
  async refreshFail(controller: RefreshHandle, _flag = false): Promise<void> {
    controller.finishRefresh(false);
  },

  /** The next page's request failed; a later pull-up tries again, whatever the flag says. */
  async reloadFail(controller: RefreshHandle, _noMore = false): Promise<void> {
    controller.finishLoad(false, false);
  },

  /**
   * The next page was added, or the paging rule says none is left (`noMore`). With no more, the footer shows
   * so for half a second and is then ready to be pulled again.
   */
  async reload(controller: RefreshHandle, noMore: boolean): Promise<void> {
    controller.finishLoad(true, noMore);
    if (!noMore) return;
    await new Promise<void>((resolve) => setTimeout(resolve, NO_MORE_SHOW_MS));
    controller.resetLoadState();
    controller.finishLoad(true, false);
  },
};
