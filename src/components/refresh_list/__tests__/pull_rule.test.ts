/*
 * Checks which area, if any, a single finger step moves, given the scroll position, the open
 * distances and the modes. A positive step is a finger moving down.
 */
import type { IndicatorMode } from '../indicator';
import { pullingSide, type PullState } from '../pull_rule';

/**
 * The base lies mid-list at 300 of 1000 with both areas closed, where a step in either direction
 * belongs to the scroll.
 */
const at = (over: Partial<PullState>): PullState => ({
  scrollY: 300,
  end: 1000,
  top: 0,
  bottom: 0,
  hasHead: true,
  hasFoot: true,
  headMode: 'inactive',
  footMode: 'inactive',
  ...over,
});

describe('which area a finger step opens', () => {
  // An open area takes the step before the list's position counts: with `bottom` at 10 a step down
  // closes the footer although the list is also at its top. At 999.5 of 1000 the list already
  // counts as ended.
  it.each<[string, Partial<PullState>, number, 'head' | 'foot' | null]>([
    ['mid-list, down: the list scrolls', {}, 5, null],
    ['mid-list, up: the list scrolls', {}, -5, null],
    ['at the top, down: the header opens', { scrollY: 0 }, 5, 'head'],
    ['at the top, up: the list scrolls', { scrollY: 0 }, -5, null],
    ['header open, up: the header closes first', { scrollY: 0, top: 20 }, -5, 'head'],
    ['at the top of a list without header: nothing', { scrollY: 0, hasHead: false }, 5, null],
    ['at the top while a refresh runs: nothing', { scrollY: 0, headMode: 'processing' as IndicatorMode }, 5, null],
    ['at the top while the footer is open: the footer closes', { scrollY: 0, end: 0, bottom: 10 }, 5, 'foot'],
    ['at the end, up: the footer opens', { scrollY: 1000 }, -5, 'foot'],
    ['within a pixel of the end, up: the footer opens', { scrollY: 999.5 }, -5, 'foot'],
    ['at the end, down: the list scrolls', { scrollY: 1000 }, 5, null],
    ['footer open, down: the footer closes first', { scrollY: 1000, bottom: 30 }, 5, 'foot'],
    ['at the end while a load runs: nothing', { scrollY: 1000, footMode: 'armed' as IndicatorMode }, -5, null],
    ['a list shorter than its view, down: the header', { scrollY: 0, end: 0 }, 5, 'head'],
    ['a list shorter than its view, up: the footer', { scrollY: 0, end: 0 }, -5, 'foot'],
  ])('%s', (_name, state, dy, side) => {
    expect(pullingSide(at(state), dy)).toBe(side);
  });
});
