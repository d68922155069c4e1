/*
 * Models topics as lists show them and the counted page that carries them. `TopicListEntity` gets
 * its properties from `PageByPage` and its readers from `pageByPageFields`, which it points at
 * `TopicEntity` for the items. Both classes start from null defaults and then hand their init to
 * `assign`.
 */
import { integer, JsonRecord, text, type Fields, type Init } from '../json';
import { PageByPage, pageByPageFields } from '../page';

/** A topic in a list. */
export class TopicEntity extends JsonRecord {
  summary: string | null = null;
  /**
   * Read as text, whereas `TopicDetailEntity` keeps its cover as any JSON value.
   */
  cover: string | null = null;
  userId: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  id: number | null = null;
  title: string | null = null;
  content: string | null = null;
  status: string | null = null;
  browseCount: number | null = null;

  static readonly fields: Fields<TopicEntity> = {
    summary: text,
    cover: text,
    userId: integer,
    createTime: text,
    updateTime: text,
    id: integer,
    title: text,
    content: text,
    status: text,
    browseCount: integer,
  };

  constructor(init: Init<TopicEntity> = {}) {
    super();
    this.assign(init);
  }
}

/** A counted page of topics. */
export class TopicListEntity extends PageByPage<TopicEntity> {
  static readonly fields = pageByPageFields(() => TopicEntity);

  constructor(init: Init<TopicListEntity> = {}) {
    super();
    this.assign(init);
  }
}
