import type { ReactElement } from 'react';
import type { SharedValue } from 'react-native-reanimated';

/**
 * The states an indicator goes through. For the header, `processing` is the running refresh and `processed`
 * its finished state; for the footer they are the running load and the loaded state.
 */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'processing' | 'processed' | 'done';

/** Which end of the list an indicator sits at. */
export type IndicatorSide = 'header' | 'footer';

/** What the list reports to an indicator's content, fresh on every change. */
export interface IndicatorReport {
  mode: IndicatorMode;
  /** Pulled at or past the trigger distance while not at rest. */
  overTrigger: boolean;
  /** The pulled extent, live on the UI thread (logical px). */
  pulled: SharedValue<number>;
  triggerDistance: number;
  /** Height of the area while the task runs (logical px). */
  extent: number;
  /** Always down for the lists of this app; kept so that the content can be drawn for a reversed list. */
  reversed: boolean;
  float: boolean;
  completeDuration: number;
  infinite: boolean;
  /** Success flag of the last finish. */
  success: boolean;
  noMore: boolean;
}

/** The settings an indicator hands the list, and the builder of its content. */
export interface Indicator {
  readonly side: IndicatorSide;
  readonly extent: number;
  readonly triggerDistance: number;
  readonly float: boolean;
  /** How long the finished state stays on show before the area closes (ms). */
  readonly completeDuration: number;
  /** Header: refresh without a pull is not offered; footer: load when the end of the list comes into view. */
  readonly infinite: boolean;
  readonly enableHapticFeedback: boolean;
  contentBuilder(report: IndicatorReport): ReactElement;
}

/**
 * Extent and trigger distance of the header and footer, by kind of list screen, in design px (scale them with
 * `px`). Header and footer of one screen get the same pair.
 */
export const INDICATOR_SIZES = {
  /** The topic (debate) screen and the topic list. */
  topic: { extent: 60, triggerDistance: 70 },
  /** Another user's home page. */
  personHome: { extent: 70, triggerDistance: 70 },
  /** Every other paged list. */
  list: { extent: 72, triggerDistance: 72 },
} as const;
