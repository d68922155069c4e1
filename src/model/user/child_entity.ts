/*
 * Models a child record with a null default and a reader for each property; `UserEntity` holds a
 * list of these in `children`, and the child edit route takes one as its `child` argument.
 */
import { integer, JsonRecord, text, type Fields, type Init } from '../json';

/** A child of the signed-in account. */
export class ChildEntity extends JsonRecord {
  birthyear: number | null = null;
  userId: number | null = null;
  /** "MALE" or "FEMALE". */
  gender: string | null = null;
  createTime: string | null = null;
  nickname: string | null = null;
  updateTime: string | null = null;
  id: number | null = null;
  status: string | null = null;

  static readonly fields: Fields<ChildEntity> = {
    birthyear: integer,
    userId: integer,
    gender: text,
    createTime: text,
    nickname: text,
    updateTime: text,
    id: integer,
    status: text,
  };

  constructor(init: Init<ChildEntity> = {}) {
    super();
    this.assign(init);
  }
}
