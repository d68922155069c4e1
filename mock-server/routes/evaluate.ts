/*
 * Answers read-only queries on products, their categories and the reviews written about them, open
 * to readers who are not signed in. The list handlers check the ids they are given, filter the
 * store's arrays and hand the matches to countedPage, which gets a function that renders an item.
 * A review has its place in a category through its product, so the review list works from product
 * ids.
 */
import { id, intIn, optId, readParams } from '../http/params';
import { Codes, notFound, ok } from '../http/reply';
import { countedPage } from '../store/paging';
import { open, type Route } from './route';

const noProduct = (productId: number) => notFound(Codes.productNotFound, '产品不存在', productId);
const noCategory = (categoryId: number) => notFound(Codes.categoryNotFound, '测评分类不存在', categoryId);

/** Products, review categories and reviews. */
export const evaluateRoutes: Route[] = [
  open('GET', '/v1/product/show', ({ params, store, views }) => {
    const p = readParams(params, { id });
    if (!p.ok) return p.reply;
    const product = store.data.products.find((x) => x.id === p.value.id);
    return product === undefined ? noProduct(p.value.id) : ok(views.product(product));
  }),

  open('GET', '/v1/category/list', ({ store }) =>
    ok(
      [...store.data.evalCategories]
        .sort((a, b) => a.sort - b.sort)
        .map((c) => ({ createTime: c.createTime, name: c.name, updateTime: c.updateTime, id: c.id, sort: c.sort })),
    ),
  ),

  // The review tab sends its page number as "totalPage"; "pageNum" is read first when both come. It asks for all
  // products of a category at once, 1000 of them.
  open('GET', '/v1/product/list', ({ params, store, views }) => {
    // The pageNum default of 0 lies below its own minimum of 1 and so marks a missing value.
    const p = readParams(params, {
      pageSize: intIn(1, 1000, 20),
      pageNum: intIn(1, 100000, 0),
      totalPage: intIn(1, 100000, 1),
      categoryId: optId,
    });
    if (!p.ok) return p.reply;
    const { categoryId } = p.value;
    // An unknown category is answered as not found, which keeps it apart from a known category
    // without products, whose page is just empty.
    if (categoryId !== undefined && !store.data.evalCategories.some((c) => c.id === categoryId)) {
      return noCategory(categoryId);
    }
    // With totalPage=3 alone the page is 3; with pageNum=2 beside it the page is 2; with neither
    // it is 1.
    const page = p.value.pageNum > 0 ? p.value.pageNum : p.value.totalPage;
    const items = store.data.products.filter((x) => categoryId === undefined || x.categoryId === categoryId);
    return ok(countedPage(items, p.value.pageSize, page, 'pageNum', (x) => views.product(x)));
  }),

  // Reviews of a product, or of every product of a category.
  open('GET', '/v1/evaluation/list', ({ params, store, views, viewer }) => {
    const p = readParams(params, {
      productId: optId,
      categoryId: optId,
      pageSize: intIn(1, 100, 20),
      pageNum: intIn(1, 100000, 1),
    });
    if (!p.ok) return p.reply;
    const { productId, categoryId } = p.value;
    if (productId !== undefined && !store.data.products.some((x) => x.id === productId)) return noProduct(productId);
    if (categoryId !== undefined && !store.data.evalCategories.some((c) => c.id === categoryId)) {
      return noCategory(categoryId);
    }
    // The ids of the products in the category, or of all products when no category is asked for.
    // The review's own categoryId is not consulted.
    const inCategory = new Set(
      store.data.products.filter((x) => categoryId === undefined || x.categoryId === categoryId).map((x) => x.id),
    );
    // Both filters apply together, so a product outside the given category yields an empty page. A
    // review without a product, or whose product is no longer in the store, is left out even when
    // no filter is given.
    const items = store
      .publicArticles()
      .filter(
        (a) =>
          a.type === 'EVALUATION' &&
          (productId === undefined || a.productId === productId) &&
          a.productId !== null &&
          inCategory.has(a.productId),
      );
    return ok(countedPage(items, p.value.pageSize, p.value.pageNum, 'page', (a) => views.article(a, viewer)));
  }),
];
