import type { RefreshHandle } from '@/components/refresh_list/controller';
import { ArticleEntity } from '@/model/article/article_entity';
import { ArticleListEntity } from '@/model/article/article_list_entity';
import { ErrorEntity, isErrorEntity } from '@/model/error_entity';
import { EvalCategoryEntity } from '@/model/evaluate/eval_category_entity';
import type { EvalProductEntity } from '@/model/evaluate/eval_product_entity';
import { EvalProductListEntity } from '@/model/evaluate/eval_product_list_entity';
import { LoadData } from '@/utils/load_data';
import { hasNextPage } from '@/utils/paging';
import type { Params } from '@/utils/request/dio_util';

/** The three requests of the review home. */
export interface EvaluateServices {
  getEvalCategoryList(): Promise<EvalCategoryEntity[] | ErrorEntity | null>;
  getEvalProductList(params: Params): Promise<EvalProductListEntity | ErrorEntity>;
  getEvaluationList(params: Params): Promise<ArticleListEntity | ErrorEntity>;
}

/** What the screen lends the state: a redraw and the scroll back to the top after a category change. */
export interface EvaluateView {
  redraw(): void;
  /** Scrolls the list to its top; completes when the animation has ended. */
  scrollToTop(): Promise<void>;
}

/** The total a category starts with after a change: the first load-more then always asks for page 2. */
const TOTAL_AFTER_CHANGE = 20;

/** The name of the first tab, which stands for every category. */
export const ALL_CATEGORIES = '全部';

/**
 * The state of the review home: its category tabs, the products and the paged reviews of the chosen category.
 *
 * The last category chosen wins: every answer is tagged with the choice it was asked for, and an answer for a
 * choice that has been replaced is dropped. A refresh or load that began before a change ends its indicator
 * without touching the new category's lists; a load asked for while a refresh or a change runs ends its footer at
 * once.
 */
export class EvaluateHome {
  categoryList: EvalCategoryEntity[] = [];
  productList: EvalProductEntity[] | null = [];
  evaluationList: ArticleEntity[] | null = [];
  readonly productPageSize = 1000;
  readonly totalPage = 1;
  readonly pageSize = 20;
  pageNum = 1;
  totalCount: number | null = 20;
  noNetwork = true;
  isLoading = true;
  /** A refresh or load-more runs. */
  isRequesting = false;
  /** The chosen category; absent for "全部". */
  categoryId: number | undefined = undefined;

  /** Counts the times the tab row came back from the no-network view; each new row marks "全部" again. */
  tabRow = 0;

  /** Counts category choices; an answer asked for under an older count is dropped. */
  private choice = 0;
  /** The choice whose change requests still run, if any. */
  private changing: number | null = null;
  private disposed = false;

  constructor(
    private readonly services: EvaluateServices,
    private readonly refreshController: RefreshHandle,
    private view: EvaluateView = { redraw: () => {}, scrollToTop: async () => {} },
  ) {}

  /** The screen's redraw and scroll, once it is on show. */
  attach(view: EvaluateView): void {
    this.view = view;
  }

  private redraw(): void {
    if (!this.disposed) this.view.redraw();
  }

  private current(choice: number): boolean {
    return !this.disposed && choice === this.choice;
  }

  getEvalCategory(): Promise<EvalCategoryEntity[] | ErrorEntity | null> {
    return settle(this.services.getEvalCategoryList());
  }

  getProductList(): Promise<EvalProductListEntity | ErrorEntity> {
    return settle(
      this.services.getEvalProductList({
        pageSize: this.productPageSize,
        totalPage: this.totalPage,
        categoryId: this.categoryId,
      }),
    );
  }

  initEvaluation(): Promise<ArticleListEntity | ErrorEntity> {
    return settle(
      this.services.getEvaluationList({ categoryId: this.categoryId, pageSize: this.pageSize, pageNum: this.pageNum }),
    );
  }

  /** The first load: "全部" first, then categories, products and reviews asked for together. */
  async init(): Promise<void> {
    this.categoryList.push(new EvalCategoryEntity({ name: ALL_CATEGORIES }));
    this.isLoading = true;
    this.redraw();
    const choice = this.choice;
    const [categories, products, reviews] = await Promise.all([
      this.getEvalCategory(),
      this.getProductList(),
      this.initEvaluation(),
    ]);
    if (this.disposed) return;
    this.isLoading = false;
    if (isErrorEntity(categories) || isErrorEntity(products) || isErrorEntity(reviews)) {
      this.noNetwork = true;
      this.redraw();
      return;
    }
    this.showContent();
    if (Array.isArray(categories)) this.categoryList.push(...categories);
    if (this.current(choice)) this.takeFirstPage(products, reviews);
    this.redraw();
  }

  private showContent(): void {
    if (this.noNetwork) this.tabRow += 1;
    this.noNetwork = false;
  }

  private takeFirstPage(products: EvalProductListEntity, reviews: ArticleListEntity): void {
    this.productList = products.xList;
    this.totalCount = reviews.totalCount;
    this.evaluationList = reviews.xList;
  }

  /** A tap on a category tab (also on the one already chosen). */
  async setProductTab(id: number | null | undefined): Promise<void> {
    const choice = ++this.choice;
    this.changing = choice;
    this.categoryId = id ?? undefined;
    this.productList = null;
    this.totalCount = TOTAL_AFTER_CHANGE;
    this.pageNum = 1;
    this.evaluationList = [];
    const products = await this.getProductList();
    if (!this.current(choice)) return;
    const reviews = await this.initEvaluation();
    if (!this.current(choice)) return;
    this.changing = null;
    if (isErrorEntity(products) || isErrorEntity(reviews)) return;
    this.productList = products.xList;
    this.evaluationList = reviews.xList;
    await this.view.scrollToTop();
    this.redraw();
  }

  /** Pull-to-refresh, and "重新加载" of the no-network view. */
  async _refreshData(): Promise<void> {
    if (this.isRequesting) {
      // The running load answers for the list; this pull's header closes at once instead of spinning.
      void LoadData.refreshFail(this.refreshController);
      return;
    }
    const choice = this.choice;
    this.isRequesting = true;
    this.pageNum = 1;
    this.isLoading = this.noNetwork;
    this.redraw();

    if (this.categoryList.length === 1) {
      const categories = await this.getEvalCategory();
      if (this.disposed) return;
      if (isErrorEntity(categories)) {
        void LoadData.refreshFail(this.refreshController);
        this.isRequesting = false;
        this.isLoading = false;
        this.redraw();
        return;
      }
      if (Array.isArray(categories)) this.categoryList.push(...categories);
    }

    const [products, reviews] = await Promise.all([this.getProductList(), this.initEvaluation()]);
    if (this.disposed) return;
    this.isLoading = false;
    if (!this.current(choice)) {
      // Asked for a category that is no longer chosen: the answer is dropped.
      void LoadData.refresh(this.refreshController);
    } else if (!isErrorEntity(products) && !isErrorEntity(reviews)) {
      this.productList = products.xList;
      this.evaluationList = reviews.xList;
      this.totalCount = reviews.totalCount;
      this.showContent();
      void LoadData.refresh(this.refreshController);
    } else if (this.productList === null && this.evaluationList === null) {
      this.noNetwork = true;
    } else {
      void LoadData.refreshFail(this.refreshController);
    }
    this.redraw();
    this.isRequesting = false;
  }

  /** Pull-up load of the next review page. */
  async _reloadData(): Promise<void> {
    if (this.isRequesting || this.changing !== null) {
      // The running request answers for the list; this footer closes at once instead of spinning.
      this.refreshController.resetLoadState();
      return;
    }
    this.isRequesting = true;
    const choice = this.choice;
    if (!hasNextPage({ pageNum: this.pageNum, total: this.totalCount ?? 0 })) {
      void LoadData.reload(this.refreshController, true);
      this.isRequesting = false;
      return;
    }
    this.pageNum += 1;
    const page = await this.initEvaluation();
    if (this.disposed) return;
    if (!this.current(choice)) {
      // The list now shows another category; the page belongs to the old one.
      this.refreshController.resetLoadState();
    } else if (isErrorEntity(page)) {
      this.pageNum -= 1;
      void LoadData.reloadFail(this.refreshController);
    } else {
      this.evaluationList = [...(this.evaluationList ?? []), ...(page.xList ?? [])];
      this.totalCount = page.totalCount;
      this.redraw();
      void LoadData.reload(this.refreshController, false);
    }
    this.isRequesting = false;
  }

  /** The screen was left: answers still to come are dropped. */
  dispose(): void {
    this.disposed = true;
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
