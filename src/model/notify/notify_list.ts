import { ContentUser } from '@/model/reply/comment_entity';

import { bool, integer, JsonRecord, list, record, text, type Fields, type Init } from '../json';

/** The comment of a comment notice. */
export class ContentComment extends JsonRecord {
  replyToCommentContent: string | null = null;
  replyToCommentId: number | null = null;
  articleTitle: string | null = null;
  /** "ARTICLE" or "EVALUATION". */
  articleType: string | null = null;
  articleId: number | null = null;
  /** Id of the new comment. */
  id: number | null = null;
  user: ContentUser | null = null;
  content: string | null = null;

  static readonly fields: Fields<ContentComment> = {
    replyToCommentContent: text,
    replyToCommentId: integer,
    articleTitle: text,
    articleType: text,
    articleId: integer,
    id: integer,
    user: record(() => ContentUser),
    content: text,
  };

  constructor(init: Init<ContentComment> = {}) {
    super();
    this.assign(init);
  }
}

/** The like of a like notice. */
export class ContentAwesome extends JsonRecord {
  articleTitle: string | null = null;
  articleType: string | null = null;
  articleId: number | null = null;
  /** Text of the liked comment, when a comment was liked. */
  commentContent: string | null = null;
  commentId: number | null = null;
  id: number | null = null;
  user: ContentUser | null = null;

  static readonly fields: Fields<ContentAwesome> = {
    articleTitle: text,
    articleType: text,
    articleId: integer,
    commentContent: text,
    commentId: integer,
    id: integer,
    user: record(() => ContentUser),
  };

  constructor(init: Init<ContentAwesome> = {}) {
    super();
    this.assign(init);
  }
}

/** The moderation result of a review. */
export class EvaluationReview extends JsonRecord {
  articleId: number | null = null;
  articleTitle: string | null = null;
  id: number | null = null;
  time: string | null = null;
  /** The moderator's remark. */
  remarks: string | null = null;

  static readonly fields: Fields<EvaluationReview> = {
    articleId: integer,
    articleTitle: text,
    id: integer,
    time: text,
    remarks: text,
  };

  constructor(init: Init<EvaluationReview> = {}) {
    super();
    this.assign(init);
  }
}

/** One notification; at most one of its three parts is expected, matching `eventType`. */
export class NotifyContent extends JsonRecord {
  evaluationReview: EvaluationReview | null = null;
  awesome: ContentAwesome | null = null;
  comment: ContentComment | null = null;
  /**
   * "COMMENT_ARTICLE", "COMMENT_EVALUATION", "COMMENT_COMMENT", "AWESOME_COMMENT", "AWESOME_EVALUATION" or
   * "EVALUATION_REVIEW_PASS".
   */
  eventType: string | null = null;
  read: boolean | null = null;
  id: number | null = null;
  time: string | null = null;

  static readonly fields: Fields<NotifyContent> = {
    evaluationReview: record(() => EvaluationReview),
    awesome: record(() => ContentAwesome),
    comment: record(() => ContentComment),
    eventType: text,
    read: bool,
    id: integer,
    time: text,
  };

  constructor(init: Init<NotifyContent> = {}) {
    super();
    this.assign(init);
  }
}

/** An offset page of notifications (its keys in an order of their own, unlike the comment pages). */
export class NotifyList extends JsonRecord {
  moreCount: number | null = null;
  offset: number | null = null;
  hasMore: boolean | null = null;
  limit: number | null = null;
  nextOffset: number | null = null;
  totalCount: number | null = null;
  content: NotifyContent[] | null = null;

  static readonly fields: Fields<NotifyList> = {
    moreCount: integer,
    offset: integer,
    hasMore: bool,
    limit: integer,
    nextOffset: integer,
    totalCount: integer,
    content: list(() => NotifyContent),
  };

  constructor(init: Init<NotifyList> = {}) {
    super();
    this.assign(init);
  }
}
