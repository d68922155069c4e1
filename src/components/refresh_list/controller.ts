import { useState } from 'react';

/** What the screens (through `LoadData`) may ask of a list's controller. */
export interface RefreshHandle {
  finishRefresh(success?: boolean): void;
  finishLoad(success?: boolean, noMore?: boolean): void;
  resetLoadState(): void;
}

/** The list side of a controller: the list that is on show receives the calls. */
export interface RefreshTarget {
  finishRefresh(success: boolean): void;
  finishLoad(success: boolean, noMore: boolean): void;
  resetLoadState(): void;
}

/**
 * The controller of one `RefreshList`. Calls reach the list that is on show; while none is (before it is
 * mounted, or after the screen was left) they do nothing.
 */
export class RefreshController implements RefreshHandle {
  private target: RefreshTarget | null = null;

  finishRefresh(success = true): void {
    this.target?.finishRefresh(success);
  }

  finishLoad(success = true, noMore = false): void {
    this.target?.finishLoad(success, noMore);
  }

  resetLoadState(): void {
    this.target?.resetLoadState();
  }

  /** Used by the list; returns the detach function. */
  attach(target: RefreshTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }
}

/** A controller that lives as long as the calling component. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  return controller;
}
