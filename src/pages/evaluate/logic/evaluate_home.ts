import type { RefreshHandle } from '@/components/refresh_list/controller';
import type { ArticleEntity } from '@/model/article/article_entity';
import type { ArticleListEntity } from '@/model/article/article_list_entity';
import { ErrorEntity, isErrorEntity } from '@/model/error_entity';
import { EvalCategoryEntity } from '@/model/evaluate/eval_category_entity';
import type { EvalProductEntity } from '@/model/evaluate/eval_product_entity';
import type { EvalProductListEntity } from '@/model/evaluate/eval_product_list_entity';
import type { EvaluationListParams, ProductListParams } from '@/service/evaluate/evaluate';
import { ChangeNotifier } from '@/store/change_notifier';
import { LoadData } from '@/utils/load_data';
import {
  FAILED,
  pageRule,
  Paging,
  type Fetched,
  type PageCursor,
  type PageQuery,
  type PagingRule,
} from '@/utils/paging';

/** The three requests of the review home. */
export interface EvaluateServices {
  getEvalCategoryList(): Promise<EvalCategoryEntity[] | ErrorEntity | null>;
  getEvalProductList(params: ProductListParams): Promise<EvalProductListEntity | ErrorEntity>;
  getEvaluationList(params: EvaluationListParams): Promise<ArticleListEntity | ErrorEntity>;
}

/** The name of the first tab, which stands for every category. */
export const ALL_CATEGORIES = '全部';

/** One answer of the reviews list: the reviews page, with the products of a first page. */
interface ReviewsPage {
  products: EvalProductEntity[] | null;
  reviews: ArticleEntity[] | null;
  /** The total that decides the no-more rule from here on. */
  total: unknown;
}

/**
 * Reviews 20 a page. A category starts with a total of 20 and keeps it through its first page, so the first
 * load-more of a category always asks for page 2; that page's total then decides.
 */
const reviewsRule: PagingRule<PageCursor, PageQuery, ReviewsPage> = {
  ...pageRule((a: ReviewsPage) => a.total),
  start: { pageNum: 1, total: 20 },
};

const CATEGORY_START_TOTAL = reviewsRule.start.total;

function firstPage(products: EvalProductListEntity, reviews: ArticleListEntity, total: unknown): Fetched<ReviewsPage> {
  return { ok: true, value: { products: products.xList, reviews: reviews.xList, total } };
}

/** One row of the review tab's list. */
export type EvaluateRow = { kind: 'products' } | { kind: 'noReviews' } | { kind: 'review'; article: ArticleEntity };

/** The list's rows: the product card, then the reviews, which show only while the category has products. */
export function evaluateRows(home: Pick<EvaluateHome, 'productList' | 'evaluationList'>): EvaluateRow[] {
  const rows: EvaluateRow[] = [{ kind: 'products' }];
  if ((home.productList ?? []).length === 0) return rows;
  const reviews = home.evaluationList ?? [];
  if (reviews.length === 0) return [...rows, { kind: 'noReviews' }];
  return [...rows, ...reviews.map((article): EvaluateRow => ({ kind: 'review', article }))];
}

/**
 * The state of the review home: its category tabs, the products and the paged reviews of the chosen category.
 *
 * The reviews list is paged by the shared paging helper: the first load, every refresh and every category change
 * is one generation, so the last category chosen wins and a refresh or load begun before a change never reaches
 * the new category's lists; a load asked for while a refresh or a change runs ends its footer at once.
 *
 * The fields are what the screen draws. Not every change notifies: the screen draws at the moments the review
 * home asks for, and shows what the fields hold then.
 */
export class EvaluateHome extends ChangeNotifier {
  categoryList: EvalCategoryEntity[] = [];
  productList: EvalProductEntity[] | null = [];
  evaluationList: ArticleEntity[] | null = [];
  readonly productPageSize = 1000;
  readonly totalPage = 1;
  readonly pageSize = 20;
  noNetwork = true;
  isLoading = true;
  /** The chosen category; absent for "全部". */
  categoryId: number | undefined = undefined;

  /** Counts the times the tab row came back from the no-network view; each new row marks "全部" again. */
  tabRow = 0;

  private readonly paging: Paging<PageCursor, PageQuery, ReviewsPage>;

  /**
   * `scrollToTop` scrolls the list to its top after a category change and completes when the animation has
   * ended.
   */
  constructor(
    private readonly services: EvaluateServices,
    private readonly refreshController: RefreshHandle,
    private readonly scrollToTop: () => Promise<void> = async () => {},
  ) {
    super();
    this.paging = new Paging(reviewsRule, refreshController);
  }

  /** Number of the last review page shown. */
  get pageNum(): number {
    return this.paging.cursor.pageNum;
  }

  /** The total of reviews that decides whether a next page is asked for. */
  get totalCount(): number {
    return this.paging.cursor.total;
  }

  /** A refresh, a load-more or a category change runs. */
  get isRequesting(): boolean {
    return this.paging.busy;
  }

  getEvalCategory(): Promise<EvalCategoryEntity[] | ErrorEntity | null> {
    return settle(this.services.getEvalCategoryList());
  }

  getProductList(categoryId: number | undefined): Promise<EvalProductListEntity | ErrorEntity> {
    return settle(
      this.services.getEvalProductList({ pageSize: this.productPageSize, totalPage: this.totalPage, categoryId }),
    );
  }

  initEvaluation(query: PageQuery, categoryId: number | undefined): Promise<ArticleListEntity | ErrorEntity> {
    return settle(this.services.getEvaluationList({ categoryId, pageSize: query.pageSize, pageNum: query.pageNum }));
  }

  private addCategories(categories: EvalCategoryEntity[] | null): void {
    if (Array.isArray(categories)) this.categoryList.push(...categories);
  }

  private showFirstPage({ products, reviews }: ReviewsPage): void {
    this.productList = products;
    this.evaluationList = reviews;
    if (this.noNetwork) this.tabRow += 1;
    this.noNetwork = false;
  }

  /** The first load: "全部" first, then categories, products and reviews asked for together. */
  async init(): Promise<void> {
    this.categoryList.push(new EvalCategoryEntity({ name: ALL_CATEGORIES }));
    this.isLoading = true;
    this.notifyListeners();
    const categoryId = this.categoryId;
    const fetch = async (query: PageQuery): Promise<Fetched<ReviewsPage>> => {
      const [categories, products, reviews] = await Promise.all([
        this.getEvalCategory(),
        this.getProductList(categoryId),
        this.initEvaluation(query, categoryId),
      ]);
      // Any failure shows the no-network view; categories that did arrive are not kept.
      if (isErrorEntity(categories) || isErrorEntity(products) || isErrorEntity(reviews)) return FAILED;
      this.addCategories(categories);
      return firstPage(products, reviews, reviews.totalCount);
    };
    await this.paging.refresh(fetch, (page) => this.showFirstPage(page));
    if (this.isDisposed) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A tap on a category tab (also on the one already chosen). */
  async setProductTab(id: number | null | undefined): Promise<void> {
    this.categoryId = id ?? undefined;
    this.productList = null;
    this.evaluationList = [];
    const categoryId = this.categoryId;
    // Products, then reviews, both of the new category; the reviews are asked for whatever the products gave.
    const fetch = async (query: PageQuery): Promise<Fetched<ReviewsPage>> => {
      const products = await this.getProductList(categoryId);
      const reviews = await this.initEvaluation(query, categoryId);
      if (isErrorEntity(products) || isErrorEntity(reviews)) return FAILED;
      return firstPage(products, reviews, CATEGORY_START_TOTAL);
    };
    const outcome = await this.paging.refresh(
      fetch,
      ({ products, reviews }) => {
        this.productList = products;
        this.evaluationList = reviews;
      },
      { restart: true },
    );
    // A failed change does not notify: the next drawing shows the emptied lists.
    if (outcome !== 'page') return;
    await this.scrollToTop();
    this.notifyListeners();
  }

  /** Pull-to-refresh, and "重新加载" of the no-network view. */
  async _refreshData(): Promise<void> {
    if (this.paging.busy) {
      // The running request answers for the list; this pull's header closes at once instead of spinning.
      void LoadData.refreshFail(this.refreshController);
      return;
    }
    this.isLoading = this.noNetwork;
    this.notifyListeners();
    const categoryId = this.categoryId;
    let listsFailed = false;
    const fetch = async (query: PageQuery): Promise<Fetched<ReviewsPage>> => {
      if (this.categoryList.length === 1) {
        const categories = await this.getEvalCategory();
        if (isErrorEntity(categories)) return FAILED;
        this.addCategories(categories);
      }
      const [products, reviews] = await Promise.all([
        this.getProductList(categoryId),
        this.initEvaluation(query, categoryId),
      ]);
      if (isErrorEntity(products) || isErrorEntity(reviews)) {
        listsFailed = true;
        return FAILED;
      }
      return firstPage(products, reviews, reviews.totalCount);
    };
    const outcome = await this.paging.refresh(fetch, (page) => this.showFirstPage(page));
    if (this.isDisposed) return;
    this.isLoading = false;
    // With nothing left to show, the no-network view replaces the list; otherwise the lists stay as they were.
    if (outcome === 'failed' && listsFailed && this.productList === null && this.evaluationList === null) {
      this.noNetwork = true;
    }
    this.notifyListeners();
  }

  /** Pull-up load of the next review page. */
  async _reloadData(): Promise<void> {
    const categoryId = this.categoryId;
    const fetch = async (query: PageQuery): Promise<Fetched<ReviewsPage>> => {
      const page = await this.initEvaluation(query, categoryId);
      if (isErrorEntity(page)) return FAILED;
      return { ok: true, value: { products: null, reviews: page.xList, total: page.totalCount } };
    };
    await this.paging.loadMore(fetch, ({ reviews }) => {
      this.evaluationList = [...(this.evaluationList ?? []), ...(reviews ?? [])];
      this.notifyListeners();
    });
  }

  /** The screen was left: answers still to come are dropped. */
  override dispose(): void {
    super.dispose();
    this.paging.dispose();
  }
}

/** A request that rejects (an answer that could not be read) counts as a failed one. */
async function settle<T>(request: Promise<T>): Promise<T | ErrorEntity> {
  try {
    return await request;
  } catch {
    return new ErrorEntity();
  }
}
