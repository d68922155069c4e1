import { anyValue, bool, integer, JsonRecord, list, text, type Fields, type Init, type Json } from '../json';

/** One standpoint of a topic. */
export class TopicDetailResultArgumants extends JsonRecord {
  /** Number of the standpoint's side; it chooses the colours of the standpoint views. */
  color: number | null = null;
  createTime: string | null = null;
  name: string | null = null;
  updateTime: string | null = null;
  articleCount: number | null = null;
  id: number | null = null;
  support: number | null = null;
  /** The topic's id, under "subjectID" (unlike "subjectId" of `ArgumentEntity`). */
  subjectID: number | null = null;
  supported: boolean | null = null;

  static readonly fields: Fields<TopicDetailResultArgumants> = {
    color: integer,
    createTime: text,
    name: text,
    updateTime: text,
    articleCount: integer,
    id: integer,
    support: integer,
    subjectID: integer,
    supported: bool,
  };

  constructor(init: Init<TopicDetailResultArgumants> = {}) {
    super();
    this.assign(init);
  }
}

/** One topic with its standpoints. */
export class TopicDetailEntity extends JsonRecord {
  summary: string | null = null;
  /** The cover's address as the service sends it (any JSON value). */
  cover: Json = null;
  userId: number | null = null;
  createTime: string | null = null;
  browseCount: number | null = null;
  updateTime: string | null = null;
  /** The standpoints in the service's order. */
  arguments: TopicDetailResultArgumants[] | null = null;
  id: number | null = null;
  title: string | null = null;
  status: string | null = null;

  static readonly fields: Fields<TopicDetailEntity> = {
    summary: text,
    cover: anyValue,
    userId: integer,
    createTime: text,
    browseCount: integer,
    updateTime: text,
    arguments: list(() => TopicDetailResultArgumants),
    id: integer,
    title: text,
    status: text,
  };

  constructor(init: Init<TopicDetailEntity> = {}) {
    super();
    this.assign(init);
  }
}
