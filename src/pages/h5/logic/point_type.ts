import type { BoxShadowValue } from 'react-native';

import { SIDE_COLOURS, WHITE } from '@/components/palette';

/** Two colours drawn from the centre left to the centre right. */
export type Gradient = readonly [string, string];

/** The names of the five sides, by side number. */
export const SIDE_NAMES: Readonly<Record<number, string>> = {
  1: '红方',
  2: '蓝方',
  3: '黄方',
  4: '绿方',
  5: '紫方',
};

/** The side's drop shadow in logical pixels: the negative spread keeps it under the shape, not around it. */
function shadow(color: string): BoxShadowValue {
  return { offsetX: 0, offsetY: 12, blurRadius: 16, spreadDistance: -8, color };
}

export interface PointTypeOptions {
  /** Start and end of the gradient of a side without a number; white when not given. */
  color1?: string;
  color2?: string;
  /** This side's support count. */
  num?: number;
  /** The total its share is taken of. */
  totalNum?: number;
}

/** The look of a standpoint side by its side number: name, gradient and shadow. */
export class PointType {
  static readonly linearGradientR: Gradient = SIDE_COLOURS.red.gradient;
  static readonly linearGradientB: Gradient = SIDE_COLOURS.blue.gradient;
  static readonly linearGradientY: Gradient = SIDE_COLOURS.yellow.gradient;
  static readonly linearGradientG: Gradient = SIDE_COLOURS.green.gradient;
  static readonly linearGradientP: Gradient = SIDE_COLOURS.purple.gradient;

  readonly sideName: string;
  readonly linearGradient: Gradient;
  /** One shadow, or none for a side without a number. */
  readonly boxShadow: readonly BoxShadowValue[];
  readonly num: number | undefined;
  readonly totalNum: number | undefined;

  constructor(
    sideNumber: number | null | undefined,
    { color1 = WHITE, color2 = WHITE, num, totalNum }: PointTypeOptions = {},
  ) {
    this.num = num;
    this.totalNum = totalNum;
    const [name, gradient, shadowColor] = PointType.look(sideNumber, [color1, color2]);
    this.sideName = name;
    this.linearGradient = gradient;
    this.boxShadow = shadowColor === undefined ? [] : [shadow(shadowColor)];
  }

  private static look(
    side: number | null | undefined,
    own: Gradient,
  ): [name: string, gradient: Gradient, shadow: string | undefined] {
    switch (side) {
      case null:
      case undefined:
        return ['', own, undefined];
      case 1:
        return [SIDE_NAMES[1], PointType.linearGradientR, SIDE_COLOURS.red.shadow];
      case 2:
        return [SIDE_NAMES[2], PointType.linearGradientB, SIDE_COLOURS.blue.shadow];
      case 3:
        return [SIDE_NAMES[3], PointType.linearGradientY, SIDE_COLOURS.yellow.shadow];
      case 4:
        return [SIDE_NAMES[4], PointType.linearGradientG, SIDE_COLOURS.green.shadow];
      case 5:
        return [SIDE_NAMES[5], PointType.linearGradientP, SIDE_COLOURS.purple.shadow];
      default:
        // Any other number looks red, but keeps blue's shadow colour.
        return [SIDE_NAMES[1], PointType.linearGradientR, SIDE_COLOURS.blue.shadow];
    }
  }
}

/** A side's share of all supports in whole percent, truncated: three equal sides show 33 each. */
export function percent(num: number, totalNum: number): number {
  if (!(totalNum > 0)) return 0;
  // Division first, as the shares were always computed: 29 of 100 gives 28.999… and so 28.
  return Math.trunc((num / totalNum) * 100);
}
