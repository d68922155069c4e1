/*
 * Models a feedback message as a JSON record: null defaults, a table of readers, and a constructor
 * that applies its init after the defaults. `images` is read by `textList`, as plain strings and
 * not as records.
 */
import { integer, JsonRecord, text, textList, type Fields, type Init } from '../json';

/** A stored feedback message. */
export class FeedbackEntity extends JsonRecord {
  userId: number | null = null;
  /** Addresses of the attached pictures. */
  images: string[] | null = null;
  createTime: string | null = null;
  contact: string | null = null;
  updateTime: string | null = null;
  id: number | null = null;
  time: string | null = null;
  content: string | null = null;

  static readonly fields: Fields<FeedbackEntity> = {
    userId: integer,
    images: textList,
    createTime: text,
    contact: text,
    updateTime: text,
    id: integer,
    time: text,
    content: text,
  };

  constructor(init: Init<FeedbackEntity> = {}) {
    super();
    this.assign(init);
  }
}
