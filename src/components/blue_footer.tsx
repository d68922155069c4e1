import React from 'react';

import { BlueIndicatorView, INDICATOR_GRADIENT, type GradientColors } from './refresh_list/blue_indicator';
import type { Indicator, IndicatorReport } from './refresh_list/indicator';
import { FOOTER_TEXTS, type StatusTexts } from './refresh_list/indicator_status';

export interface BlueFooterOptions {
  /** Height of the area while the load runs (logical px). */
  extent: number;
  /** Pull-up distance at or past which releasing starts a load (logical px). */
  triggerDistance: number;
  float?: boolean;
  /** How long the finished state stays on show (ms). */
  completeDuration?: number;
  /** Drives the texts of an endless list; this list starts a load only from a released pull-up. */
  enableInfiniteLoad?: boolean;
  enableHapticFeedback?: boolean;
  loadText?: string;
  loadReadyText?: string;
  loadingText?: string;
  loadedText?: string;
  loadFailedText?: string;
  noMoreText?: string;
  textColor?: string;
  /** Background gradient, left to right (named as the header's). */
  headerDecoration?: GradientColors;
}

/** The pull-up load-more indicator of the app's paged lists. */
export class BlueFooter implements Indicator {
  readonly side = 'footer' as const;
  readonly extent: number;
  readonly triggerDistance: number;
  readonly float: boolean;
  readonly completeDuration: number;
  readonly infinite: boolean;
  readonly enableHapticFeedback: boolean;
  readonly texts: StatusTexts;
  readonly textColor: string;
  readonly headerDecoration: GradientColors;

  constructor(o: BlueFooterOptions) {
    this.extent = o.extent;
    this.triggerDistance = o.triggerDistance;
    this.float = o.float ?? false;
    this.completeDuration = o.completeDuration ?? 1000;
    this.infinite = o.enableInfiniteLoad ?? false;
    this.enableHapticFeedback = o.enableHapticFeedback ?? true;
    this.texts = {
      idle: o.loadText ?? FOOTER_TEXTS.idle,
      ready: o.loadReadyText ?? FOOTER_TEXTS.ready,
      processing: o.loadingText ?? FOOTER_TEXTS.processing,
      processed: o.loadedText ?? FOOTER_TEXTS.processed,
      failed: o.loadFailedText ?? FOOTER_TEXTS.failed,
      noMore: o.noMoreText ?? FOOTER_TEXTS.noMore,
    };
    this.textColor = o.textColor ?? '#FFFFFF';
    this.headerDecoration = o.headerDecoration ?? INDICATOR_GRADIENT;
  }

  contentBuilder(report: IndicatorReport) {
    return <BlueFooterWidget indicator={this} report={report} />;
  }
}

export function BlueFooterWidget({ indicator, report }: { indicator: BlueFooter; report: IndicatorReport }) {
  return (
    <BlueIndicatorView
      side="footer"
      report={report}
      texts={indicator.texts}
      textColor={indicator.textColor}
      colors={indicator.headerDecoration}
    />
  );
}
