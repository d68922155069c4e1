/*
 * Pins down which argument values each reader accepts and which it turns into `undefined`, without
 * throwing. The tables put each value under a key of a small map, as a route push would, and
 * compare what comes back. Accepted and refused neighbours stand side by side, so loosening a
 * reader breaks a row.
 */
import { isValidElement } from 'react';

import { ChildEntity } from '@/model/user/child_entity';
import { PersonType } from '@/utils/util';

import { argsOf, readBool, readEnum, readIdText, readInstance, readInt, readMarker, readText } from '../route_args';

/**
 * Needed for its reverse mapping: at run time the object's values are 'zero', 'one', 0 and 1, and
 * only the two numbers may count as members.
 */
enum Numeric {
  zero,
  one,
}

describe('route argument readers', () => {
  it.each([
    [undefined, {}],
    [null, {}],
    ['text', {}],
    [[1, 2], {}],
    [{ id: 3 }, { id: 3 }],
  ])('argsOf(%p) is %p', (value, expected) => {
    expect(argsOf(value)).toEqual(expected);
  });

  // Texts must pass the digit pattern before `Number` sees them: '1e3' would otherwise become 1000
  // and ' 12' become 12. The twenty nines do pass the pattern, but parse to a number beyond the
  // safe range and are refused there.
  it.each([
    [12, 12],
    [-3, -3],
    ['42', 42],
    ['007', 7],
    ['-5', -5],
    ['+5', 5],
    [1.5, undefined],
    [Number.NaN, undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
    ['12a', undefined],
    [' 12', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('readInt(%p) is %p', (value, expected) => {
    expect(readInt({ id: value }, 'id')).toBe(expected);
  });

  // Only the id reader takes 17, as '17'; an empty text is a present value for both, not a missing
  // one.
  it.each([
    ['abc', 'abc', 'abc'],
    ['', '', ''],
    [17, undefined, '17'],
    [1.5, undefined, undefined],
    [false, undefined, undefined],
    [null, undefined, undefined],
  ])('readText / readIdText of %p', (value, text, idText) => {
    expect([readText({ k: value }, 'k'), readIdText({ k: value }, 'k')]).toEqual([text, idText]);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', undefined],
    [1, undefined],
    [undefined, undefined],
  ])('readBool(%p) is %p', (value, expected) => {
    expect(readBool({ k: value }, 'k')).toBe(expected);
  });

  it.each([
    [PersonType, 'child', 'child'],
    [PersonType, 'CHILD', undefined],
    [PersonType, 0, undefined],
    [Numeric, 1, 1],
    [Numeric, 'one', undefined],
    [Numeric, 2, undefined],
  ] as const)('readEnum takes only the enumeration values (%#)', (type, value, expected) => {
    expect(readEnum({ k: value }, 'k', type)).toBe(expected);
  });

  it('readInstance takes only records of the class', () => {
    const child = new ChildEntity({ id: 1 });
    // Identity matters here: the reader hands on the very record and makes no copy. An object with
    // the same fields fails `instanceof`.
    expect(readInstance({ child }, 'child', ChildEntity)).toBe(child);
    expect(readInstance({ child: { id: 1 } }, 'child', ChildEntity)).toBeUndefined();
  });

  // `null` and `false` count as no marker, while `true` becomes an empty `View`. The last row
  // passes whether or not React recognises that tag, since an unrecognised object also becomes a
  // `View`.
  it.each([
    ['an absent value', undefined, false],
    ['null', null, false],
    ['false', false, false],
    ['true', true, true],
    ['a view', { $$typeof: Symbol.for('react.transitional.element') }, true],
  ])('readMarker of %s gives a view: %p', (_name, value, present) => {
    const marker = readMarker({ k: value }, 'k');
    expect(marker !== undefined && isValidElement(marker)).toBe(present);
  });
});
