/*
 * Ties page-number paging to EvalProductEntity items.
 */
import { type Init } from '../json';
import { PageByPageNum, pageByPageNumFields } from '../page';
import { EvalProductEntity } from './eval_product_entity';

/** A counted page of products. */
export class EvalProductListEntity extends PageByPageNum<EvalProductEntity> {
  static readonly fields = pageByPageNumFields(() => EvalProductEntity);

  constructor(init: Init<EvalProductListEntity> = {}) {
    super();
    // Skips undefined values and names absent from the field table; an explicit null is stored.
    this.assign(init);
  }
}
