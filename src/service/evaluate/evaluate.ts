import { ArticleListEntity } from '@/model/article/article_list_entity';
import type { ErrorEntity } from '@/model/error_entity';
import { EvalCategoryEntity } from '@/model/evaluate/eval_category_entity';
import { EvalProductEntity } from '@/model/evaluate/eval_product_entity';
import { EvalProductListEntity } from '@/model/evaluate/eval_product_list_entity';

import { listOf, recordOf, requestRecord, reviewPageOf } from '../answer';
import type { Id, PageParams } from '../params';

/** The review tab's products: as many as `pageSize`, over `totalPage` pages, of one category when one is set. */
export type ProductListParams = { pageSize: number; totalPage: number; categoryId?: Id };

/** A page of reviews: of one product (the product screen), or of the category the review tab has set. */
export type EvaluationListParams = ({ productId: Id } | { categoryId?: Id }) & PageParams;

export function getProduct(id: number | string): Promise<EvalProductEntity | ErrorEntity> {
  return requestRecord('/v1/product/show', { params: { id } }, recordOf(EvalProductEntity));
}

export function getEvalCategoryList(): Promise<EvalCategoryEntity[] | ErrorEntity> {
  // `listOf` expects the body itself to be a JSON array; there is no page object around the
  // categories.
  return requestRecord('/v1/category/list', {}, listOf(EvalCategoryEntity));
}

export function getEvalProductList(params: ProductListParams): Promise<EvalProductListEntity | ErrorEntity> {
  return requestRecord('/v1/product/list', { params }, recordOf(EvalProductListEntity));
}

/** Reviews of a product or a category; every item is marked "EVALUATION". */
export function getEvaluationList(params: EvaluationListParams): Promise<ArticleListEntity | ErrorEntity> {
  return requestRecord('/v1/evaluation/list', { params }, reviewPageOf(ArticleListEntity));
}
