import React from 'react';

import { BlueIndicatorView, INDICATOR_GRADIENT, type GradientColors } from './refresh_list/blue_indicator';
import type { Indicator, IndicatorReport } from './refresh_list/indicator';
import { HEADER_TEXTS, type StatusTexts } from './refresh_list/indicator_status';

export interface BlueHeaderOptions {
  /** Height of the area while the refresh runs (logical px). */
  extent: number;
  /** Pull distance at or past which releasing starts a refresh (logical px). */
  triggerDistance: number;
  float?: boolean;
  /** How long the finished state stays on show (ms). */
  completeDuration?: number;
  /** Drives the texts of an endless list; this list starts a refresh only from a released pull. */
  enableInfiniteRefresh?: boolean;
  enableHapticFeedback?: boolean;
  refreshText?: string;
  refreshReadyText?: string;
  refreshingText?: string;
  refreshedText?: string;
  refreshFailedText?: string;
  noMoreText?: string;
  textColor?: string;
  /** Background gradient, left to right. */
  headerDecoration?: GradientColors;
}

/** The pull-down refresh indicator of the app's paged lists. */
export class BlueHeader implements Indicator {
  readonly side = 'header' as const;
  readonly extent: number;
  readonly triggerDistance: number;
  readonly float: boolean;
  readonly completeDuration: number;
  readonly infinite: boolean;
  readonly enableHapticFeedback: boolean;
  readonly texts: StatusTexts;
  readonly textColor: string;
  readonly headerDecoration: GradientColors;

  constructor(o: BlueHeaderOptions) {
    this.extent = o.extent;
    this.triggerDistance = o.triggerDistance;
    this.float = o.float ?? false;
    this.completeDuration = o.completeDuration ?? 1000;
    this.infinite = o.enableInfiniteRefresh ?? false;
    this.enableHapticFeedback = o.enableHapticFeedback ?? true;
    this.texts = {
      idle: o.refreshText ?? HEADER_TEXTS.idle,
      ready: o.refreshReadyText ?? HEADER_TEXTS.ready,
      processing: o.refreshingText ?? HEADER_TEXTS.processing,
      processed: o.refreshedText ?? HEADER_TEXTS.processed,
      failed: o.refreshFailedText ?? HEADER_TEXTS.failed,
      noMore: o.noMoreText ?? HEADER_TEXTS.noMore,
    };
    this.textColor = o.textColor ?? '#FFFFFF';
    this.headerDecoration = o.headerDecoration ?? INDICATOR_GRADIENT;
  }

  contentBuilder(report: IndicatorReport) {
    return <BlueHeaderWidget indicator={this} report={report} />;
  }
}

export function BlueHeaderWidget({ indicator, report }: { indicator: BlueHeader; report: IndicatorReport }) {
  return (
    <BlueIndicatorView
      side="header"
      report={report}
      texts={indicator.texts}
      textColor={indicator.textColor}
      colors={indicator.headerDecoration}
    />
  );
}
