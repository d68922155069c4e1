import { anyValue, bool, integer, JsonRecord, record, text, type Fields, type Init, type Json } from '../json';
import { OffsetPage, offsetPageFields } from '../page';

/** A user as comments and notifications show it. */
export class ContentUser extends JsonRecord {
  nickname: string | null = null;
  id: number | null = null;
  /** The avatar's address as the service sends it (any JSON value). */
  pic: Json = null;
  /** The user wrote the article commented on. */
  articleAuthor: boolean | null = null;

  static readonly fields: Fields<ContentUser> = {
    nickname: text,
    id: integer,
    pic: anyValue,
    articleAuthor: bool,
  };

  constructor(init: Init<ContentUser> = {}) {
    super();
    this.assign(init);
  }
}

/** One comment or reply. The comment view changes `awesomed` and `awesome` in place after a like. */
export class Content extends JsonRecord {
  publishTime: string | null = null;
  replyToCommentId: Json = null;
  /** Count of likes. */
  awesome: number | null = null;
  /** The first page of its replies. */
  subcomment: SubCommentEntity | null = null;
  depth: number | null = null;
  replyToRootCommentId: Json = null;
  /** Whether the signed-in user likes it, as the service sends it (any JSON value). */
  awesomed: Json = null;
  id: number | null = null;
  floor: number | null = null;
  user: ContentUser | null = null;
  replyToUser: ContentUser | null = null;
  content: string | null = null;

  static readonly fields: Fields<Content> = {
    publishTime: text,
    replyToCommentId: anyValue,
    awesome: integer,
    subcomment: record(() => SubCommentEntity),
    depth: integer,
    replyToRootCommentId: anyValue,
    awesomed: anyValue,
    id: integer,
    floor: integer,
    user: record(() => ContentUser),
    replyToUser: record(() => ContentUser),
    content: text,
  };

  constructor(init: Init<Content> = {}) {
    super();
    this.assign(init);
  }
}

/** An offset page of the replies under a comment. */
export class SubCommentEntity extends OffsetPage<Content> {
  static readonly fields = offsetPageFields(() => Content);

  constructor(init: Init<SubCommentEntity> = {}) {
    super();
    this.assign(init);
  }
}

/** An offset page of comments. */
export class CommentEntity extends OffsetPage<Content> {
  static readonly fields = offsetPageFields(() => Content);

  constructor(init: Init<CommentEntity> = {}) {
    super();
    this.assign(init);
  }
}
