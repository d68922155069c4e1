/*
 * Models one comment joined to its article as a JSON record, with a null default and a reader for
 * each property. It shares the user and reply-page classes with the comment model, but reads
 * `awesomed` as a boolean where `Content` keeps any JSON value.
 */
import { anyValue, bool, integer, JsonRecord, record, text, type Fields, type Init, type Json } from '../json';
import { ContentUser, SubCommentEntity } from './comment_entity';

/** One comment together with the article it belongs to. */
export class UserComment extends JsonRecord {
  publishTime: string | null = null;
  subcomment: SubCommentEntity | null = null;
  articleId: number | null = null;
  /** "ARTICLE" or "EVALUATION". */
  articleType: string | null = null;
  content: string | null = null;
  replyToCommentId: Json = null;
  awesome: number | null = null;
  depth: number | null = null;
  replyToRootCommentId: Json = null;
  awesomed: boolean | null = null;
  id: number | null = null;
  floor: number | null = null;
  user: ContentUser | null = null;
  replyToUser: ContentUser | null = null;

  static readonly fields: Fields<UserComment> = {
    publishTime: text,
    subcomment: record(() => SubCommentEntity),
    articleId: integer,
    articleType: text,
    content: text,
    replyToCommentId: anyValue,
    awesome: integer,
    depth: integer,
    replyToRootCommentId: anyValue,
    awesomed: bool,
    id: integer,
    floor: integer,
    user: record(() => ContentUser),
    replyToUser: record(() => ContentUser),
  };

  constructor(init: Init<UserComment> = {}) {
    super();
    // Has to run here, after `super()`: the null initialisers above run as `super()` returns, so
    // values set by a base constructor would be wiped.
    this.assign(init);
  }
}
