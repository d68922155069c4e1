/** The stand-in's own rows; the reply records are built from them in views.ts. */

export type Gender = 'MALE' | 'FEMALE' | '';
export type ArticleType = 'ARTICLE' | 'EVALUATION';
/**
 * A profile seen by someone else counts only articles in REVIEW_PASS; the author's own view counts
 * the other two states as well.
 */
export type ReviewState = 'REVIEWING' | 'REVIEW_PASS' | 'REVIEW_UNPASS';
export type NotifyGroup = 'COMMENT' | 'AWESOME' | 'EVALUATION_REVIEW';

export interface User {
  id: number;
  mobile: string;
  /**
   * Null means that no password is set, which is how userRecord starts a new account.
   */
  password: string | null;
  nickname: string;
  pic: string;
  summary: string;
  gender: Gender;
  city: string;
  cityName: string;
  wish: string;
  mail: string | null;
  source: number;
  createTime: string;
  updateTime: string;
}

export interface Child {
  id: number;
  userId: number;
  nickname: string;
  gender: 'MALE' | 'FEMALE';
  birthyear: number;
  status: string;
  createTime: string;
  updateTime: string;
}

export interface TopicCategory {
  id: number;
  name: string;
  createTime: string;
  updateTime: string;
}

export interface Topic {
  id: number;
  title: string;
  summary: string;
  content: string;
  cover: string;
  userId: number;
  status: string;
  browseCount: number;
  createTime: string;
  updateTime: string;
}

export interface Argument {
  id: number;
  /**
   * Holds a Topic id: topicDetail compares it with the topic's own id to gather that topic's
   * arguments.
   */
  subjectId: number;
  name: string;
  color: number;
  /**
   * A stored total, kept apart from the supports pairs. The views copy it without counting pairs,
   * so code that adds or removes a pair has to adjust this number too.
   */
  support: number;
  createTime: string;
  updateTime: string;
}

export interface EvalCategory {
  id: number;
  name: string;
  sort: number;
  createTime: string;
  updateTime: string;
}

export interface Product {
  id: number;
  name: string;
  cover: string;
  categoryId: number;
  createTime: string;
  updateTime: string;
}

/**
 * Articles and evaluations share this shape. A null argumentId or productId means the built record
 * lacks the matching nested object, though the id itself is still written as null.
 */
export interface Article {
  id: number;
  type: ArticleType;
  title: string;
  summary: string;
  content: string;
  cover: string;
  keyword: string;
  userId: number;
  subjectId: number | null;
  argumentId: number | null;
  categoryId: number | null;
  productId: number | null;
  /**
   * Ids without a matching product are dropped when the record is built, so the app may receive
   * fewer products than there are ids here.
   */
  relatedProductIds: number[];
  /**
   * Likes, collections, shares and reads are stored totals that the article record copies. The
   * number of comments has no field here because the store works it out when the record is built.
   */
  awesome: number;
  collect: number;
  share: number;
  browse: number;
  review: ReviewState;
  reviewRemarks: string | null;
  publishTime: string;
  createTime: string;
  updateTime: string;
}

export interface Comment {
  id: number;
  articleId: number;
  userId: number;
  content: string;
  /**
   * Null when the comment answers no other one. A comment notification follows this id to show the
   * text that was answered.
   */
  replyToCommentId: number | null;
  replyToRootCommentId: number | null;
  replyToUserId: number | null;
  depth: number;
  floor: number;
  awesome: number;
  publishTime: string;
}

/** A personal list entry: a collection, a like or a read of an article. */
export interface Mark {
  id: number;
  userId: number;
  articleId: number;
  createTime: string;
  updateTime: string;
}

/**
 * The group decides which nested record the app gets, and the nullable fields matter only to some
 * groups: remarks to a review result, commentId to likes and comments.
 */
export interface Notification {
  id: number;
  userId: number;
  group: NotifyGroup;
  eventType: string;
  read: boolean;
  time: string;
  /** The user who caused it (absent for a moderation result). */
  actorId: number | null;
  articleId: number;
  commentId: number | null;
  remarks: string | null;
}

export interface Feedback {
  id: number;
  userId: number | null;
  content: string;
  contact: string;
  images: string[];
  createTime: string;
}

/** Everything the stand-in starts with. Times are relative to `now`, so the app's relative labels look real. */
export interface SeedData {
  users: User[];
  follows: [follower: number, followed: number][];
  children: Child[];
  topicCategories: TopicCategory[];
  topics: Topic[];
  arguments: Argument[];
  evalCategories: EvalCategory[];
  products: Product[];
  articles: Article[];
  comments: Comment[];
  commentLikes: [userId: number, commentId: number][];
  supports: [userId: number, argumentId: number][];
  collects: Mark[];
  awesomes: Mark[];
  history: Mark[];
  notifications: Notification[];
}
