import { integer, JsonRecord, text, type Fields, type Init } from '../json';
import { PageByPage, pageByPageFields } from '../page';

/** A content category. The screens build a stand-alone one named "全部" with the plain constructor. */
export class TopicCategoryList extends JsonRecord {
  createTime: string | null = null;
  name: string | null = null;
  updateTime: string | null = null;
  id: number | null = null;
  contentCount: number | null = null;

  static readonly fields: Fields<TopicCategoryList> = {
    createTime: text,
    name: text,
    updateTime: text,
    id: integer,
    contentCount: integer,
  };

  constructor(init: Init<TopicCategoryList> = {}) {
    super();
    this.assign(init);
  }
}

/** A counted page of content categories. */
export class TopicCategoryEntity extends PageByPage<TopicCategoryList> {
  static readonly fields = pageByPageFields(() => TopicCategoryList);

  constructor(init: Init<TopicCategoryEntity> = {}) {
    super();
    this.assign(init);
  }
}
