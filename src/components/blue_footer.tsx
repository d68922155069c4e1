import { BlueIndicator, optionTexts, type BlueIndicatorOptions } from './refresh_list/blue_indicator';
import { FOOTER_TEXTS } from './refresh_list/indicator_status';

export { BlueIndicatorWidget as BlueFooterWidget } from './refresh_list/blue_indicator';

export interface BlueFooterOptions extends BlueIndicatorOptions {
  /** Drives the texts of an endless list; this list starts a load only from a released pull-up. */
  enableInfiniteLoad?: boolean;
  loadText?: string;
  loadReadyText?: string;
  loadingText?: string;
  loadedText?: string;
  loadFailedText?: string;
}

const TEXT_OPTIONS = {
  idle: 'loadText',
  ready: 'loadReadyText',
  processing: 'loadingText',
  processed: 'loadedText',
  failed: 'loadFailedText',
  noMore: 'noMoreText',
} as const;

/** The pull-up load-more indicator of the app's paged lists. */
export class BlueFooter extends BlueIndicator {
  readonly side = 'footer' as const;

  constructor(o: BlueFooterOptions) {
    super(o, o.enableInfiniteLoad, optionTexts(o, TEXT_OPTIONS, FOOTER_TEXTS));
  }
}
