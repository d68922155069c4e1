/*
 * Covers the logic for adding and editing a child: the year wheel, filling the form, validation,
 * request parameters and reading the answer. The form keeps the year as text while the record
 * holds a number or null, and several cases check the passage between the two. The current date is
 * passed in as `NOW`, which keeps the expected years independent of the day of the run.
 */
import { ChildEntity } from '@/model/user/child_entity';

import {
  childFormOf,
  childFormProblem,
  childUnchanged,
  createParams,
  isSuccess,
  updateParams,
  yearList,
  yearStartIndex,
  yearText,
} from '../child_form';

/**
 * Months count from zero, so this is 1 June 2026 in local time. The expectations use only its
 * year.
 */
const NOW = new Date(2026, 5, 1);

describe('year wheel', () => {
  const years = yearList(NOW);
  it('lists 100 years from the current year down', () => {
    expect(years).toHaveLength(100);
    expect([years[0], years[1], years[99]]).toEqual([2026, 2025, 1927]);
  });

  // The position is the distance from the first year, so 2015 gives 2026 - 2015 = 11. Blank text,
  // non-numbers and years outside 1927 to 2026 fall back to 0.
  it.each([
    ['', 0],
    ['  ', 0],
    ['2026', 0],
    ['2015', 11],
    ['1927', 99],
    ['1920', 0],
    ['2030', 0],
    ['abc', 0],
  ])('opens a form holding %p at position %p', (year, index) => {
    expect(yearStartIndex(years, year)).toBe(index);
  });
});

describe('the stored year', () => {
  it.each([
    [2015, '2015'],
    [null, '2026'],
  ])('%p shows as %p', (birthyear, text) => {
    expect(yearText(new ChildEntity({ birthyear }), NOW)).toBe(text);
  });
});

describe('validation', () => {
  it.each([
    [{ nickname: '', gender: 'FEMALE', birthyear: '' }, '昵称不能为空'],
    [{ nickname: '  ', gender: 'FEMALE', birthyear: '2015' }, '昵称不能为空'],
    [{ nickname: '小禾', gender: 'FEMALE', birthyear: '' }, '请选择出生年份'],
    [{ nickname: ' 小禾 ', gender: 'MALE', birthyear: '2015' }, undefined],
  ])('%p gives %p', (form, problem) => {
    expect(childFormProblem(form)).toBe(problem);
  });

  // Blanks matter only to the check for an empty nickname; they are not trimmed from what is sent.
  it('sends the nickname as typed', () => {
    const form = { nickname: ' 小禾 ', gender: 'MALE', birthyear: '2015' };
    expect(createParams(form)).toEqual({ nickname: ' 小禾 ', gender: 'MALE', birthyear: '2015' });
    expect(updateParams(new ChildEntity({ id: 9 }), form)).toEqual({ id: 9, ...form });
  });
});

describe('the edit form', () => {
  const child = new ChildEntity({ id: 1, nickname: '小苗', gender: 'FEMALE', birthyear: 2020 });
  const form = childFormOf(child, NOW);

  it.each([
    ['unchanged', {}, true],
    ['nickname', { nickname: '小苗苗' }, false],
    ['gender', { gender: 'MALE' }, false],
    ['year', { birthyear: '2019' }, false],
    ['year changed back', { birthyear: '2020' }, true],
  ])('%s', (_name, change, unchanged) => {
    expect(childUnchanged(child, { ...form, ...change }, NOW)).toBe(unchanged);
  });

  // The comparison receives the same `NOW`, so a missing year counts as 2026 there too. Without
  // that, merely opening this child's form would look like an edit.
  it('fills a child without a year with the current year, which then counts as unchanged', () => {
    const noYear = new ChildEntity({ id: 2, nickname: '小雨', gender: 'MALE' });
    const filled = childFormOf(noYear, NOW);
    expect(filled.birthyear).toBe('2026');
    expect(childUnchanged(noYear, filled, NOW)).toBe(true);
  });
});

describe('results', () => {
  // The answer must be an object whose `result` is `success`; the bare word or no answer at all is
  // a failure.
  it.each([
    [{ result: 'success' }, true],
    [{ result: 'success', child: {} }, true],
    [{ result: 'fail' }, false],
    [undefined, false],
    ['success', false],
  ])('%p is a success: %p', (result, success) => {
    expect(isSuccess(result)).toBe(success);
  });
});
