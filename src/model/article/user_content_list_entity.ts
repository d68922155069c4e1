/*
 * Ties page-number paging to ArticleEntity items and adds no instance fields of its own.
 */
import { type Init } from '../json';
import { PageByPageNum, pageByPageNumFields } from '../page';
import { ArticleEntity } from './article_entity';

/** A counted page of one user's contents. */
export class UserContentListEntity extends PageByPageNum<ArticleEntity> {
  /**
   * assign and toJson find this table through this.constructor.
   */
  static readonly fields = pageByPageNumFields(() => ArticleEntity);

  constructor(init: Init<UserContentListEntity> = {}) {
    super();
    this.assign(init);
  }
}
