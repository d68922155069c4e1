import type { IndicatorMode } from './indicator';

/** One end of the list: its mode and the flags of the last finish. */
export interface SideState {
  mode: IndicatorMode;
  success: boolean;
  noMore: boolean;
}

export const initialSide: SideState = { mode: 'inactive', success: true, noMore: false };

export type SideEvent =
  /** The finger opened the area. */
  | { type: 'pull' }
  /** The finger let go; `over` when the pull reached the trigger distance. */
  | { type: 'release'; over: boolean }
  /** The area has reached the indicator extent after a release past the trigger. */
  | { type: 'settled' }
  /** The screen reported the outcome. */
  | { type: 'finish'; success: boolean; noMore: boolean }
  /** The finished state has been on show for its complete duration. */
  | { type: 'expire' }
  /** The area has closed. */
  | { type: 'closed' }
  /** The screen reset the load state. */
  | { type: 'reset' };

/**
 * The pure state machine of one indicator. Events that do not fit the current mode change nothing, so late
 * timers and late finishes are harmless.
 */
export function sideReducer(s: SideState, e: SideEvent): SideState {
  switch (e.type) {
    case 'pull':
      return s.mode === 'inactive' ? { ...s, mode: 'drag' } : s;
    case 'release':
      if (s.mode !== 'drag') return s;
      // With no more to load a pull only shows the no-more text; it starts nothing.
      return { ...s, mode: e.over && !s.noMore ? 'armed' : 'inactive' };
    case 'settled':
      return s.mode === 'armed' ? { ...s, mode: 'processing' } : s;
    case 'finish': {
      // A failed finish never keeps the no-more flag.
      const flags = { success: e.success, noMore: e.success && e.noMore };
      const running = s.mode === 'armed' || s.mode === 'processing';
      return { ...s, ...flags, mode: running ? 'processed' : s.mode };
    }
    case 'expire':
      return s.mode === 'processed' ? { ...s, mode: 'done' } : s;
    case 'closed':
      return s.mode === 'done' ? { ...s, mode: 'inactive' } : s;
    case 'reset': {
      // Leaves the finished or no-more state; a load still running is closed without a result.
      const closing = s.mode === 'processed' || s.mode === 'processing' || s.mode === 'armed';
      return { ...s, noMore: false, success: true, mode: closing ? 'done' : s.mode };
    }
  }
}
