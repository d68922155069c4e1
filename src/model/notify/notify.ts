/*
 * Holds three counts as nullable integers; a count missing from the reply stays null and does not
 * become 0.
 */
import { integer, JsonRecord, type Fields, type Init } from '../json';

/** Counts of unread notifications by group. */
export class Notify extends JsonRecord {
  awesome: number | null = null;
  evaluationReview: number | null = null;
  comment: number | null = null;

  /**
   * A body with a count written as 2.0 makes readRecord return a JsonReadError.
   */
  static readonly fields: Fields<Notify> = {
    awesome: integer,
    evaluationReview: integer,
    comment: integer,
  };

  constructor(init: Init<Notify> = {}) {
    super();
    this.assign(init);
  }
}
