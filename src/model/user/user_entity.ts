import {
  anyOr,
  anyValue,
  boolOr,
  integer,
  JsonRecord,
  list,
  nicknameOr,
  text,
  textOr,
  type Fields,
  type Init,
  type Json,
} from '../json';
import { ChildEntity } from './child_entity';

/** A user's profile, counters and follow flags. */
export class UserEntity extends JsonRecord {
  summary: string | null = null;
  gender: string | null = null;
  city: string | null = null;
  updateTime: string | null = null;
  articleCount: Json = null;
  pic: string | null = null;
  /** The profile's wish as the user entered it (any JSON value). */
  wish: Json = null;
  evaluationCount: number | null = null;
  createTime: string | null = null;
  children: ChildEntity[] | null = null;
  /** Users this user follows. */
  followedCount: number | null = null;
  nickname: string | null = null;
  id: number | null = null;
  mobile: Json = null;
  mail: string | null = null;
  source: number | null = null;
  contentCount: number | null = null;
  /** The signed-in user follows this user; the stores and screens change it in place. */
  following: boolean | null = null;
  followedBy: boolean | null = null;
  /** Fans of this user. */
  followerCount: number | null = null;
  obtainAwesomeCount: number | null = null;
  collectCount: number | null = null;
  awesomeCount: number | null = null;
  browseCount: number | null = null;

  static readonly fields: Fields<UserEntity> = {
    summary: textOr(''),
    gender: textOr(''),
    city: textOr(''),
    updateTime: textOr(''),
    articleCount: anyValue,
    pic: textOr(''),
    wish: anyOr(''),
    evaluationCount: integer,
    createTime: textOr(''),
    children: list(() => ChildEntity),
    followedCount: integer,
    nickname: nicknameOr('id'),
    id: integer,
    mobile: anyValue,
    mail: text,
    source: integer,
    contentCount: integer,
    following: boolOr(false),
    followedBy: boolOr(false),
    followerCount: integer,
    obtainAwesomeCount: integer,
    collectCount: integer,
    awesomeCount: integer,
    browseCount: integer,
  };

  constructor(init: Init<UserEntity> = {}) {
    super();
    this.assign(init);
  }
}
