import type { RefObject } from 'react';

// What one screen reaches of another through a ref: the root screen reaches the home tab's recommended feed and
// its pinned category strip, and the personal tab's reload; the home tab reaches its followed feed.

/** The pinned category strip of the recommended feed. */
export interface MenuTabHandle {
  /** Shows `name` as the chosen category. */
  setCategoryName(name: string): void;
}

/** The recommended feed of the home tab. */
export interface RecommendPageHandle {
  /** Reloads the feed from its first page for the category `id` (all categories when absent). */
  updateDate(id?: number): Promise<void>;
  /** The chosen category's name, shown in the feed's list header. */
  setCategoryName(name: string): void;
  /** The feed's pinned category strip. */
  readonly menuTabKey: RefObject<MenuTabHandle | null>;
}

/** The followed feed of the home tab. */
export interface FollowPageHandle {
  /** True until the feed has loaded once. */
  readonly firstVisit: boolean;
  refreshData(): Promise<void>;
}

/** The home tab. */
export interface HomePageHandle {
  /** The recommended feed inside the home tab. */
  readonly recommendKey: RefObject<RecommendPageHandle | null>;
}

/** The personal tab. */
export interface MePageHandle {
  /** Reloads the signed-in user's profile and unread counts; completes at once when signed out. */
  init(): Promise<void>;
}
