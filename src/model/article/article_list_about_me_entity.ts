import { integer, JsonRecord, record, text, type Fields, type Init } from '../json';
import { PageByPageNum, pageByPageNumFields } from '../page';
import { ArticleEntity } from './article_entity';

/** One entry of the signed-in user's collections, reading history or likes. */
export class ArticleListAboutMeItem extends JsonRecord {
  createTime: string | null = null;
  articleId: number | null = null;
  updateTime: string | null = null;
  id: number | null = null;
  article: ArticleEntity | null = null;

  static readonly fields: Fields<ArticleListAboutMeItem> = {
    createTime: text,
    articleId: integer,
    updateTime: text,
    id: integer,
    article: record(() => ArticleEntity),
  };

  constructor(init: Init<ArticleListAboutMeItem> = {}) {
    super();
    this.assign(init);
  }
}

/** A counted page of the signed-in user's collections, reading history or likes. */
export class ArticleListAboutMeEntity extends PageByPageNum<ArticleListAboutMeItem> {
  static readonly fields = pageByPageNumFields(() => ArticleListAboutMeItem);

  constructor(init: Init<ArticleListAboutMeEntity> = {}) {
    super();
    this.assign(init);
  }
}
