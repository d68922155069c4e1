import { EvalProductEntity } from '@/model/evaluate/eval_product_entity';

import {
  anyValue,
  bool,
  integer,
  JsonRecord,
  list,
  nicknameOr,
  record,
  text,
  type Fields,
  type Init,
  type Json,
} from '../json';

/** The standpoint of a topic that an article takes. */
export class ArgumentEntity extends JsonRecord {
  /** Number of the standpoint's side; it chooses the colours of the standpoint views. */
  color: number | null = null;
  createTime: string | null = null;
  name: string | null = null;
  updateTime: string | null = null;
  articleCount: number | null = null;
  id: number | null = null;
  support: number | null = null;
  /** The topic's id; spelled "subjectId" here, "subjectID" elsewhere. */
  subjectId: number | null = null;
  /** Whether the signed-in user supports it, as the service sends it (any JSON value). */
  supported: Json = null;

  static readonly fields: Fields<ArgumentEntity> = {
    color: integer,
    createTime: text,
    name: text,
    updateTime: text,
    articleCount: integer,
    id: integer,
    support: integer,
    subjectId: integer,
    supported: anyValue,
  };

  constructor(init: Init<ArgumentEntity> = {}) {
    super();
    this.assign(init);
  }
}

/** The author of an article. */
export class UserResult extends JsonRecord {
  summary: string | null = null;
  city: string | null = null;
  /** The nickname, or the id as text when there is none. */
  nickname: string | null = null;
  id: number | null = null;
  pic: string | null = null;

  static readonly fields: Fields<UserResult> = {
    summary: text,
    city: text,
    nickname: nicknameOr('id'),
    id: integer,
    pic: text,
  };

  constructor(init: Init<UserResult> = {}) {
    super();
    this.assign(init);
  }
}

/** One article or product review, told apart by `type`. */
export class ArticleEntity extends JsonRecord {
  summary: string | null = null;
  publishTime: string | null = null;
  updateTime: string | null = null;
  title: string | null = null;
  subjectID: number | null = null;
  content: string | null = null;
  cover: string | null = null;
  userId: number | null = null;
  /** Count of likes. */
  awesome: number | null = null;
  createTime: string | null = null;
  argumentID: number | null = null;
  share: number | null = null;
  id: number | null = null;
  keyword: string | null = null;
  collect: number | null = null;
  comment: number | null = null;
  categoryID: number | null = null;
  argument: ArgumentEntity | null = null;
  user: UserResult | null = null;
  browse: number | null = null;
  /** "ARTICLE" or "EVALUATION"; the review-list operations set it to "EVALUATION". */
  type: string | null = null;
  relatedProducts: EvalProductEntity[] | null = null;
  awesomed: boolean | null = null;
  collected: boolean | null = null;
  productId: number | null = null;
  product: EvalProductEntity | null = null;
  reviewRemarks: Json = null;
  /** "REVIEWING", "REVIEW_PASS" or "REVIEW_UNPASS". */
  review: string | null = null;

  static readonly fields: Fields<ArticleEntity> = {
    summary: text,
    publishTime: text,
    updateTime: text,
    title: text,
    subjectID: integer,
    content: text,
    cover: text,
    userId: integer,
    awesome: integer,
    createTime: text,
    argumentID: integer,
    share: integer,
    id: integer,
    keyword: text,
    collect: integer,
    comment: integer,
    categoryID: integer,
    argument: record(() => ArgumentEntity),
    user: record(() => UserResult),
    browse: integer,
    type: text,
    relatedProducts: list(() => EvalProductEntity),
    awesomed: bool,
    collected: bool,
    productId: integer,
    product: record(() => EvalProductEntity),
    reviewRemarks: anyValue,
    review: text,
  };

  constructor(init: Init<ArticleEntity> = {}) {
    super();
    this.assign(init);
  }
}
