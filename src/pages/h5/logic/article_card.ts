import type { ArticleEntity } from '@/model/article/article_entity';
import type { RouteTarget } from '@/router/route_target';

/** Whether the article is a product review; any other type counts as an article. */
export function isReview(article: ArticleEntity): boolean {
  return article.type === 'EVALUATION';
}

/** The content page, or nothing without the article's id. The title travels as received. */
export function detailTarget(article: ArticleEntity | null | undefined): RouteTarget | undefined {
  if (article === null || article === undefined || article.id === null) return undefined;
  return {
    route: '/contentDetail',
    args: { articleType: isReview(article) ? 'EVALUATION' : 'ARTICLE', title: article.title, id: article.id },
  };
}

/** The reviewed product's screen, by the article's own "productId"; nothing without one. */
export function productTarget(article: ArticleEntity | null | undefined): RouteTarget | undefined {
  const id = article?.productId;
  return id === null || id === undefined ? undefined : { route: '/evalProPage', args: { productId: id } };
}
