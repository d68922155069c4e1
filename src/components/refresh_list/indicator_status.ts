import type { IndicatorReport } from './indicator';

/** The six texts of an indicator. */
export interface StatusTexts {
  /** Pulled, below the trigger distance. */
  idle: string;
  /** Pulled, at or past the trigger distance. */
  ready: string;
  processing: string;
  processed: string;
  failed: string;
  noMore: string;
}

export const HEADER_TEXTS: StatusTexts = {
  idle: '下拉刷新',
  ready: '松手刷新',
  processing: '刷新中...',
  processed: '已更新',
  failed: '刷新失败',
  noMore: '已经到顶了',
};

export const FOOTER_TEXTS: StatusTexts = {
  idle: '上拉加载更多',
  ready: '松手加载更多',
  processing: '加载中...',
  processed: '加载完成',
  failed: '加载失败',
  noMore: '没有更多了',
};

export type StatusInput = Pick<IndicatorReport, 'mode' | 'overTrigger' | 'infinite' | 'success' | 'noMore'>;

/** The text of a finished refresh or load. */
export function finishedText(texts: StatusTexts, r: StatusInput): string {
  if (!r.success) return texts.failed;
  if (r.noMore) return texts.noMore;
  return texts.processed;
}

/** The status text for the reported state. */
export function showText(texts: StatusTexts, r: StatusInput): string {
  if (r.noMore) return texts.noMore;
  if (r.infinite) {
    return r.mode === 'processed' || r.mode === 'inactive' || r.mode === 'drag' ? texts.processed : texts.processing;
  }
  if (r.mode === 'processing' || r.mode === 'armed') return texts.processing;
  if (r.mode === 'processed' || r.mode === 'done') return finishedText(texts, r);
  return r.overTrigger ? texts.ready : texts.idle;
}

export type FinishedIcon = 'errorOutline' | 'hourglassEmpty' | 'done';

/** The icon of a finished refresh or load. */
export function finishedIcon(r: Pick<StatusInput, 'success' | 'noMore'>): FinishedIcon {
  if (!r.success) return 'errorOutline';
  if (r.noMore) return 'hourglassEmpty';
  return 'done';
}

/** What the header's icon column shows. */
export type IconColumn = { kind: 'ring' } | { kind: 'finished'; icon: FinishedIcon } | { kind: 'arrow' };

export function iconColumn(r: StatusInput): IconColumn {
  const running = r.mode === 'processing' || r.mode === 'armed';
  if (running && !r.noMore) return { kind: 'ring' };
  if (r.mode === 'processed' || r.mode === 'done' || r.infinite || r.noMore) {
    return { kind: 'finished', icon: finishedIcon(r) };
  }
  return { kind: 'arrow' };
}

/** The arrow's turn, as a fraction of a full turn: a full turn points it at the list, half a turn away from it. */
export function arrowTurn(overTrigger: boolean): number {
  return overTrigger ? 0.5 : 1;
}
