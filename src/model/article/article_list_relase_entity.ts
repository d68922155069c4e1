import { type Init } from '../json';
import { PageByPageNum, pageByPageNumFields } from '../page';
import { ArticleEntity } from './article_entity';

/** A counted page of the signed-in user's own reviews. */
export class ArticleListRelaseEntity extends PageByPageNum<ArticleEntity> {
  static readonly fields = pageByPageNumFields(() => ArticleEntity);

  constructor(init: Init<ArticleListRelaseEntity> = {}) {
    super();
    this.assign(init);
  }
}
