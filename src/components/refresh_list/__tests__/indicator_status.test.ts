/*
 * Pins down which text and which icon an indicator shows for each combination of mode and flags.
 * The cases matter most where several flags hold at once, since they fix which one wins.
 */
import type { IndicatorMode } from '../indicator';
import { FOOTER_TEXTS, HEADER_TEXTS, finishedIcon, iconColumn, showText, type StatusInput } from '../indicator_status';

/**
 * The base is a successful, finite list below its trigger, so each row names only what departs
 * from that.
 */
const at = (mode: IndicatorMode, more: Partial<StatusInput> = {}): StatusInput => ({
  mode,
  overTrigger: false,
  infinite: false,
  success: true,
  noMore: false,
  ...more,
});

describe('status text', () => {
  // No more outranks the pull texts, even past the trigger. An endless list shows the processed
  // text at rest and while pulled, and keeps the running text while it closes. `armed` already
  // reads as running, before the task's own mode is reached.
  it.each<[string, StatusInput, string, string]>([
    ['at rest', at('inactive'), '下拉刷新', '上拉加载更多'],
    ['pulled below the trigger', at('drag'), '下拉刷新', '上拉加载更多'],
    ['pulled past the trigger', at('drag', { overTrigger: true }), '松手刷新', '松手加载更多'],
    ['released past the trigger', at('armed'), '刷新中...', '加载中...'],
    ['running', at('processing'), '刷新中...', '加载中...'],
    ['finished', at('processed'), '已更新', '加载完成'],
    ['closing after success', at('done'), '已更新', '加载完成'],
    ['finished as failed', at('processed', { success: false }), '刷新失败', '加载失败'],
    ['closing after a failure', at('done', { success: false }), '刷新失败', '加载失败'],
    ['no more, at rest', at('inactive', { noMore: true }), '已经到顶了', '没有更多了'],
    ['no more, pulled past the trigger', at('drag', { noMore: true, overTrigger: true }), '已经到顶了', '没有更多了'],
    ['no more, finished', at('processed', { noMore: true }), '已经到顶了', '没有更多了'],
    ['endless list at rest', at('inactive', { infinite: true }), '已更新', '加载完成'],
    ['endless list pulled', at('drag', { infinite: true, overTrigger: true }), '已更新', '加载完成'],
    ['endless list running', at('processing', { infinite: true }), '刷新中...', '加载中...'],
    ['endless list closing', at('done', { infinite: true }), '刷新中...', '加载中...'],
  ])('%s', (_name, input, headerText, footerText) => {
    expect(showText(HEADER_TEXTS, input)).toBe(headerText);
    expect(showText(FOOTER_TEXTS, input)).toBe(footerText);
  });
});

describe('header icon column', () => {
  // Passing the trigger keeps the arrow and does not change the kind of icon. No more replaces
  // even the ring of a running task, and an endless list shows the finished icon while pulled.
  it.each<[string, StatusInput, ReturnType<typeof iconColumn>]>([
    ['at rest', at('inactive'), { kind: 'arrow' }],
    ['pulled past the trigger', at('drag', { overTrigger: true }), { kind: 'arrow' }],
    ['released', at('armed'), { kind: 'ring' }],
    ['running', at('processing'), { kind: 'ring' }],
    ['running with no more', at('processing', { noMore: true }), { kind: 'finished', icon: 'hourglassEmpty' }],
    ['finished', at('processed'), { kind: 'finished', icon: 'done' }],
    ['failed', at('processed', { success: false }), { kind: 'finished', icon: 'errorOutline' }],
    ['closing after a failure', at('done', { success: false }), { kind: 'finished', icon: 'errorOutline' }],
    ['no more at rest', at('inactive', { noMore: true }), { kind: 'finished', icon: 'hourglassEmpty' }],
    ['endless list pulled', at('drag', { infinite: true }), { kind: 'finished', icon: 'done' }],
  ])('%s', (_name, input, column) => {
    expect(iconColumn(input)).toEqual(column);
  });

  it('a failure wins over no more in the finished icon', () => {
    // With both flags set the error icon is expected, not the hourglass, so a failed task is not
    // shown as the end of the list.
    expect(finishedIcon({ success: false, noMore: true })).toBe('errorOutline');
  });
});
