import { integer, JsonRecord, text, type Fields, type Init } from '../json';

/** A review category. The review home builds a stand-alone one named "全部" with the plain constructor. */
export class EvalCategoryEntity extends JsonRecord {
  createTime: string | null = null;
  name: string | null = null;
  updateTime: string | null = null;
  id: number | null = null;
  sort: number | null = null;

  static readonly fields: Fields<EvalCategoryEntity> = {
    createTime: text,
    name: text,
    updateTime: text,
    id: integer,
    sort: integer,
  };

  constructor(init: Init<EvalCategoryEntity> = {}) {
    super();
    this.assign(init);
  }
}
