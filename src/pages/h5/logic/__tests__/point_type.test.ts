/*
 * Pins how a side number becomes a name, a gradient and a shadow, and how a vote count becomes a
 * whole percentage. A PointType is built for each case and read through its fields. The expected
 * shadow colours come from the palette, so a palette change moves them along with it.
 */
import { SIDE_COLOURS, WHITE } from '@/components/palette';

import { percent, PointType } from '../point_type';

/**
 * The numbered sides share this geometry and differ in colour alone, so a changed offset or blur
 * fails all their cases at once.
 */
const shadowOf = (color: string) => [{ offsetX: 0, offsetY: 12, blurRadius: 16, spreadDistance: -8, color }];

describe('PointType', () => {
  it.each([
    [1, '红方', PointType.linearGradientR, SIDE_COLOURS.red.shadow],
    [2, '蓝方', PointType.linearGradientB, SIDE_COLOURS.blue.shadow],
    [3, '黄方', PointType.linearGradientY, SIDE_COLOURS.yellow.shadow],
    [4, '绿方', PointType.linearGradientG, SIDE_COLOURS.green.shadow],
    [5, '紫方', PointType.linearGradientP, SIDE_COLOURS.purple.shadow],
    // Other numbers look red with blue's shadow colour.
    [0, '红方', PointType.linearGradientR, SIDE_COLOURS.blue.shadow],
    [6, '红方', PointType.linearGradientR, SIDE_COLOURS.blue.shadow],
    [-3, '红方', PointType.linearGradientR, SIDE_COLOURS.blue.shadow],
  ])('side %s is %s', (side, name, gradient, shadow) => {
    const look = new PointType(side);
    expect(look.sideName).toBe(name);
    expect(look.linearGradient).toEqual(gradient);
    expect(look.boxShadow).toEqual(shadowOf(shadow));
  });

  it('gives a side without a number no name, no shadow and its own colours (white when not given)', () => {
    expect(new PointType(null)).toMatchObject({ sideName: '', linearGradient: [WHITE, WHITE], boxShadow: [] });
    expect(new PointType(undefined, { color1: '#111111', color2: '#222222' }).linearGradient).toEqual([
      '#111111',
      '#222222',
    ]);
  });

  it('keeps the counts it was given', () => {
    expect(new PointType(2, { num: 3, totalNum: 9 })).toMatchObject({ num: 3, totalNum: 9 });
  });

  it('tells the five sides apart, each shadowed in a see-through colour of its own gradient', () => {
    const looks = [1, 2, 3, 4, 5].map((side) => new PointType(side));
    expect(new Set(looks.map((look) => look.linearGradient.join())).size).toBe(5);
    for (const look of looks) {
      // An eight-digit colour splits into "#RRGGBB" (seven characters) and two alpha digits: the
      // first part must be one of the gradient's own stops, and an alpha of FF would make the
      // shadow opaque.
      const shadow = look.boxShadow[0].color as string;
      expect(look.linearGradient).toContain(shadow.slice(0, 7));
      expect(shadow.slice(7)).toMatch(/^[0-9A-F]{2}$/);
      expect(shadow.slice(7)).not.toBe('FF');
    }
  });
});

describe('percent', () => {
  it.each([
    [0, 1, 0],
    [1, 3, 33],
    [2, 3, 66],
    // Truncated, never rounded: the double just below the whole number stays below it.
    [29, 100, 28],
    [57, 100, 56],
    [12500, 50000, 25],
    [5, 5, 100],
    [3, 0, 0],
  ])('%s of %s is %s', (num, total, expected) => {
    // In doubles 29 / 100 * 100 is 28.999999999999996, which truncates to 28, while 12500 of 50000
    // is exactly 25. A total of 0 gives 0 instead of Infinity.
    expect(percent(num, total)).toBe(expected);
  });
});
