/*
 * Maps a product between JSON and a flat record of nullable scalars, which articles and product
 * pages hold.
 */
import { integer, JsonRecord, text, type Fields, type Init } from '../json';

/** A reviewed product. */
export class EvalProductEntity extends JsonRecord {
  cover: string | null = null;
  createTime: string | null = null;
  name: string | null = null;
  updateTime: string | null = null;
  id: number | null = null;
  categoryId: number | null = null;
  /** Reads of its reviews. */
  evaluationBrowse: number | null = null;

  static readonly fields: Fields<EvalProductEntity> = {
    cover: text,
    createTime: text,
    name: text,
    updateTime: text,
    id: integer,
    categoryId: integer,
    evaluationBrowse: integer,
  };

  constructor(init: Init<EvalProductEntity> = {}) {
    super();
    // Field initialisers run right after super(), so assigning in the base constructor would let
    // their nulls overwrite the given values.
    this.assign(init);
  }
}
