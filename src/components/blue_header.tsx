import { BlueIndicator, optionTexts, type BlueIndicatorOptions } from './refresh_list/blue_indicator';
import { HEADER_TEXTS } from './refresh_list/indicator_status';

export { BlueIndicatorWidget as BlueHeaderWidget } from './refresh_list/blue_indicator';

export interface BlueHeaderOptions extends BlueIndicatorOptions {
  /** Drives the texts of an endless list; this list starts a refresh only from a released pull. */
  enableInfiniteRefresh?: boolean;
  refreshText?: string;
  refreshReadyText?: string;
  refreshingText?: string;
  refreshedText?: string;
  refreshFailedText?: string;
  /** Taken and not used: the header always has its icon column. */
  hasIcon?: boolean;
}

const TEXT_OPTIONS = {
  idle: 'refreshText',
  ready: 'refreshReadyText',
  processing: 'refreshingText',
  processed: 'refreshedText',
  failed: 'refreshFailedText',
  noMore: 'noMoreText',
} as const;

/** The pull-down refresh indicator of the app's paged lists. */
export class BlueHeader extends BlueIndicator {
  readonly side = 'header' as const;

  constructor(o: BlueHeaderOptions) {
    super(o, o.enableInfiniteRefresh, optionTexts(o, TEXT_OPTIONS, HEADER_TEXTS));
  }
}
