import type { IndicatorMode } from './indicator';

/** Where the list and its two areas stand when the finger moves. */
export interface PullState {
  /** The list's scroll offset and the largest one it can take. */
  scrollY: number;
  end: number;
  /** How far the header and the footer areas are open. */
  top: number;
  bottom: number;
  /** The ends that have an indicator, and their modes. */
  hasHead: boolean;
  hasFoot: boolean;
  headMode: IndicatorMode;
  footMode: IndicatorMode;
}

/** An area takes the finger only while it is at rest or already being pulled. */
export function pullable(mode: IndicatorMode): boolean {
  'worklet';
  return mode === 'inactive' || mode === 'drag';
}

/**
 * Which area a finger movement of `dy` (positive: down) opens or closes, or none when the movement belongs to
 * the list's own scroll: the header once the list is at its top and the finger moves down (and while it is
 * open), the footer once the list is at its end and the finger moves up (and while it is open).
 */
export function pullingSide(s: PullState, dy: number): 'head' | 'foot' | null {
  'worklet';
  if (s.hasHead && pullable(s.headMode) && (s.top > 0 || (dy > 0 && s.scrollY <= 0 && s.bottom === 0))) {
    return 'head';
  }
  if (s.hasFoot && pullable(s.footMode) && (s.bottom > 0 || (dy < 0 && s.scrollY >= s.end - 1))) return 'foot';
  return null;
}
