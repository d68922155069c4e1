import { type Init } from '../json';
import { PageByPage, pageByPageFields } from '../page';
import { ArticleEntity } from './article_entity';

/** A counted page of articles (feeds, a topic's articles, a product's or category's reviews). */
export class ArticleListEntity extends PageByPage<ArticleEntity> {
  static readonly fields = pageByPageFields(() => ArticleEntity);

  constructor(init: Init<ArticleListEntity> = {}) {
    super();
    this.assign(init);
  }
}
