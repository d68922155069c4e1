import type { RefreshHandle } from '@/components/refresh_list/controller';
import type { ArticleEntity } from '@/model/article/article_entity';
import type { ArticleListEntity } from '@/model/article/article_list_entity';
import { isErrorEntity, type ErrorEntity } from '@/model/error_entity';
import type { TopicDetailEntity } from '@/model/topic/topic_detail_entity';
import { ChangeNotifier } from '@/store/change_notifier';
import { FAILED, fetched, pageRule, Paging, type Fetched, type PageQuery } from '@/utils/paging';
import type { TopicArticleParams } from '@/service/topic/topic_service';
import { tapGuard } from '@/utils/tap_guard';

/** What the topic screen asks of the service and of the sign-in gate. */
export interface TopicDetailServices {
  getTopicItem(id: number): Promise<TopicDetailEntity | ErrorEntity>;
  getTopicArticles(params: TopicArticleParams): Promise<ArticleListEntity | ErrorEntity>;
  supportArgument(id: number): Promise<boolean>;
  /** True when signed in, else what the login screen closed with. */
  isLogin(): Promise<unknown>;
}

/** What the screen draws; a new object at every change. */
export interface TopicDetailView {
  topic: TopicDetailEntity | undefined;
  articles: ArticleEntity[];
  /** The tab whose articles are shown: 0 for "全部", else a standpoint's id. */
  argumentId: number;
  /** The first load has not ended. */
  loading: boolean;
}

/** The article page request: "argumentId" only for a chosen standpoint. */
export function articleParams(subjectId: number, query: PageQuery, tab: number): TopicArticleParams {
  const params = { subjectId, pageSize: query.pageSize, pageNum: query.pageNum };
  return String(tab) === '0' ? params : { ...params, argumentId: tab };
}

/** A page answer; the topic comes with the start and with refreshes, not with tab changes and loads. */
interface TopicPage {
  topic: TopicDetailEntity | undefined;
  page: ArticleListEntity;
}

const rule = pageRule((a: TopicPage) => a.page.totalCount);

/**
 * The topic screen's work: the start, tab changes, refreshes, loads and supports. One paging generation per
 * start, refresh or tab change, so an answer of an earlier one never reaches the list; refreshes and loads do
 * not overlap, and one support runs at a time. It notifies when `state` has changed.
 */
export class TopicDetailModel extends ChangeNotifier {
  private view: TopicDetailView = { topic: undefined, articles: [], argumentId: 0, loading: true };
  private readonly paging: Paging<{ pageNum: number; total: number }, PageQuery, TopicPage>;
  private readonly supporting = tapGuard();
  private started = false;

  constructor(
    private readonly id: number | undefined,
    private readonly services: TopicDetailServices,
    private readonly controller: RefreshHandle,
    private readonly scrollToTop: () => void,
  ) {
    super();
    this.paging = new Paging(rule, controller);
  }

  get state(): TopicDetailView {
    return this.view;
  }

  /** "totalCount" of the last page shown. */
  get total(): number {
    return this.paging.cursor.total;
  }

  get pageNum(): number {
    return this.paging.cursor.pageNum;
  }

  get busy(): boolean {
    return this.paging.busy;
  }

  private set(change: Partial<TopicDetailView>): void {
    this.view = { ...this.view, ...change };
    this.notifyListeners();
  }

  private async articles(query: PageQuery, tab: number): Promise<Fetched<ArticleListEntity>> {
    if (this.id === undefined) return FAILED;
    return fetched(await this.services.getTopicArticles(articleParams(this.id, query, tab)));
  }

  /** The topic and the first page of `tab`, asked for together. */
  private withTopic(tab: number): (query: PageQuery) => Promise<Fetched<TopicPage>> {
    return async (query) => {
      if (this.id === undefined) return FAILED;
      const [topic, page] = await Promise.all([this.services.getTopicItem(this.id), this.articles(query, tab)]);
      if (isErrorEntity(topic) || !page.ok) return FAILED;
      return { ok: true, value: { topic, page: page.value } };
    };
  }

  private pageOf(tab: number): (query: PageQuery) => Promise<Fetched<TopicPage>> {
    return async (query) => {
      const page = await this.articles(query, tab);
      return page.ok ? { ok: true, value: { topic: undefined, page: page.value } } : FAILED;
    };
  }

  /** Loads the topic and its first page of "全部"; the loading layer goes whatever the outcome. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const outcome = await this.paging.refresh(this.withTopic(0), ({ topic, page }) =>
      this.set({ loading: false, topic, articles: page.xList ?? [], argumentId: 0 }),
    );
    if (outcome !== 'page' && outcome !== 'stale') this.set({ loading: false });
  }

  /** Shows the articles of `tab` once its first page has come; the last tab tapped wins. */
  async setTabs(tab: number): Promise<void> {
    await this.paging.refresh(this.pageOf(tab), ({ page }) =>
      this.set({ argumentId: tab, articles: page.xList ?? [] }),
    );
  }

  /**
   * Reloads the topic and the first page of the shown tab, then scrolls to the top. Skipped while another
   * refresh, load or tab change runs; a pull-down skipped so is closed at once.
   */
  async _refreshData({ pulled = false }: { pulled?: boolean } = {}): Promise<void> {
    if (this.paging.busy) {
      if (pulled) this.controller.finishRefresh(false);
      return;
    }
    const tab = this.view.argumentId;
    await this.paging.refresh(this.withTopic(tab), ({ topic, page }) => {
      this.set({ topic, articles: page.xList ?? [] });
      this.scrollToTop();
    });
  }

  /** Appends the next page of the shown tab; ends with "no more" when the total says none is left. */
  async _reloadData(): Promise<void> {
    const tab = this.view.argumentId;
    await this.paging.loadMore(this.pageOf(tab), ({ page }) =>
      this.set({ articles: [...this.view.articles, ...(page.xList ?? [])] }),
    );
  }

  /**
   * Supports a side: the sign-in gate, a refresh whatever it answered, and only after a true sign-in the support
   * and, when it went through, a second refresh. Taps while a support runs are ignored.
   */
  async _thumpsUp(argumentId: number): Promise<void> {
    await this.supporting.run(async () => {
      // A gate that cannot read the stored sign-in counts as not signed in.
      const signedIn = await this.services.isLogin().catch(() => false);
      await this._refreshData();
      if (signedIn !== true) return;
      if (await this.services.supportArgument(argumentId)) await this._refreshData();
    });
  }

  /** The screen was left: answers still to come are dropped. */
  override dispose(): void {
    this.paging.dispose();
    super.dispose();
  }
}
