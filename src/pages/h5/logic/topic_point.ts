import type { TopicDetailEntity, TopicDetailResultArgumants } from '@/model/topic/topic_detail_entity';

import { PointType } from './point_type';

/** One side's row: the standpoint and its look with its share of all supports. */
export interface PointRow {
  argument: TopicDetailResultArgumants;
  pointType: PointType;
}

/** A side's support count; a side without one counts none. */
export function supportOf(argument: TopicDetailResultArgumants): number {
  return argument.support !== null && argument.support > 0 ? argument.support : 0;
}

/**
 * The rows of the standpoint block and whether the signed-in user supports any side (then every row shows its
 * result). Shares are taken of the sum of supports, or of 1 when nobody supports any side yet.
 */
export function pointRows(topic: TopicDetailEntity | null | undefined): { rows: PointRow[]; hasSupported: boolean } {
  const sides = topic?.arguments ?? [];
  const sum = sides.reduce((total, side) => total + supportOf(side), 0);
  const totalNum = sum === 0 ? 1 : sum;
  return {
    hasSupported: sides.some((side) => side.supported === true),
    rows: sides.map((argument) => ({
      argument,
      pointType: new PointType(argument.color, { num: supportOf(argument), totalNum }),
    })),
  };
}
