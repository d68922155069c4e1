/*
 * Checks the small decisions of a user's home page: the child's label, whether the page is the
 * account's own, the header colour while scrolling, and the shared address.
 */
import { ChildEntity } from '@/model/user/child_entity';
import { Router } from '@/router/addresses';

import { childLook, headLook, isOwnPage, userPageAddress } from '../person';

/**
 * Birth years are counted back from the current year, so the expected ages hold whenever the tests
 * run.
 */
const year = new Date().getFullYear();

describe("a user's home page", () => {
  // Only the exact text MALE gives the boy's look; lower-case or empty gender takes the other one.
  // Without a birth year the age reads 0.
  it.each([
    [{ birthyear: year - 5, gender: 'MALE' }, '5岁小王子', 'male'],
    [{ birthyear: year - 3, gender: 'FEMALE' }, '3岁小公举', 'famale'],
    [{ birthyear: year - 3, gender: '' }, '3岁小公举', 'famale'],
    [{ birthyear: year - 1, gender: 'male' }, '1岁小公举', 'famale'],
    [{ gender: 'MALE' }, '0岁小王子', 'male'],
  ])('labels the child %j as %s', (child, label, sex) => {
    expect(childLook(new ChildEntity(child))).toEqual({ label, sex });
  });

  it.each([
    ['10001', 10001, true],
    ['10001', 10002, false],
    ['', undefined, true],
    ['', 10001, false],
  ])('account %j on the page of %s is its own page: %s', (account, id, own) => {
    expect(isOwnPage(account, id)).toBe(own);
  });

  // The header turns black once the avatar's top is at or below the limit of 88; 88.5 is still
  // white, and so is a position that is undefined or NaN.
  it.each([
    [200, 'white'],
    [88.5, 'white'],
    [88, 'black'],
    [-40, 'black'],
    [undefined, 'white'],
    [Number.NaN, 'white'],
  ])('with the avatar at %s the header is %s', (top, theme) => {
    expect(headLook(top, 88).theme).toBe(theme);
  });

  it('shares the web page of the shown id, also before the user has come', () => {
    expect(userPageAddress(10032)).toBe(`${Router.h5UserPage}?id=10032`);
  });
});
