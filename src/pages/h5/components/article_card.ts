import type { ArticleEntity } from '@/model/article/article_entity';
import type { RouteArgs } from '@/router/navigator';
import { Util } from '@/utils/util';

/** A screen to open: its route name and arguments. */
export interface RouteTarget {
  name: string;
  args: RouteArgs;
}

/** Whether the article is a product review; any other type counts as an article. */
export function isReview(article: ArticleEntity): boolean {
  return article.type === 'EVALUATION';
}

/** The author's home page, or nothing without an author's id. */
export function personTarget(article: ArticleEntity | null | undefined): RouteTarget | undefined {
  const id = article?.user?.id;
  return id === null || id === undefined ? undefined : { name: '/personHomePage', args: { id } };
}

/** The content page, or nothing without the article's id. The title travels as received. */
export function detailTarget(article: ArticleEntity | null | undefined): RouteTarget | undefined {
  if (article === null || article === undefined || article.id === null) return undefined;
  return {
    name: '/contentDetail',
    args: { articleType: isReview(article) ? 'EVALUATION' : 'ARTICLE', title: article.title, id: article.id },
  };
}

/** The reviewed product's screen, by the article's own "productId"; nothing without one. */
export function productTarget(article: ArticleEntity | null | undefined): RouteTarget | undefined {
  const id = article?.productId;
  return id === null || id === undefined ? undefined : { name: '/evalProPage', args: { productId: id } };
}

/** The summary as one paragraph: carriage returns dropped, line feeds read as blanks. */
export function summaryText(summary: string | null | undefined): string {
  return Util.htmlToString(summary).replaceAll('\r', '').replaceAll('\n', ' ');
}

/** A count as the card writes it; absent counts read 0. */
export function countText(count: number | null | undefined): string {
  return Util.formatNum(count ?? 0);
}
