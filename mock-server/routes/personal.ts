/*
 * Lists what belongs to the signed-in user, page by page. Collections, reading history and likes
 * share one handler made by markList, which differs only in the array of marks it is given;
 * markedEntry turns each mark into the article or topic to show. Own reviews are taken straight
 * from the articles.
 */
import { paging, readParams } from '../http/params';
import { ok } from '../http/reply';
import { countedPage } from '../store/paging';
import type { Mark } from '../store/types';
import { markedEntry } from './marked_entry';
import { signedIn, type Route, type SignedInContext } from './route';

/**
 * Takes a function rather than an array because the store is known only once a request's context
 * arrives.
 */
function markList(pick: (ctx: SignedInContext) => Mark[]) {
  return (ctx: SignedInContext) => {
    const p = readParams(ctx.params, paging);
    if (!p.ok) return p.reply;
    const { store, views, viewer } = ctx;
    // Marks whose target is gone are removed before paging. Dropping them while rendering would
    // leave short pages and totals that count entries nobody sees.
    const marks = store
      .marksOf(pick(ctx), viewer.id)
      .filter((m) => markedEntry(store, views, m.articleId, viewer) !== undefined);
    return ok(
      countedPage(marks, p.value.pageSize, p.value.pageNum, 'pageNum', (m) => {
        // The filter above does not narrow the type, so undefined still has to be handled here.
        const article = markedEntry(store, views, m.articleId, viewer);
        return {
          createTime: m.createTime,
          articleId: m.articleId,
          updateTime: m.updateTime,
          id: m.id,
          ...(article === undefined ? {} : { article }),
        };
      }),
    );
  };
}

/** The signed-in user's collections, reading history, likes and own reviews. */
export const personalRoutes: Route[] = [
  signedIn(
    'GET',
    '/v1/collect/list',
    markList(({ store }) => store.data.collects),
  ),
  signedIn(
    'GET',
    '/v1/browsingHistory/list',
    markList(({ store }) => store.data.history),
  ),
  signedIn(
    'GET',
    '/v1/awesome/list',
    markList(({ store }) => store.data.awesomes),
  ),

  // Own reviews in every moderation state, newest first.
  signedIn('GET', '/v1/evaluation/listMe', ({ params, store, views, viewer }) => {
    const p = readParams(params, paging);
    if (!p.ok) return p.reply;
    // filter returns a new array, so the sort does not reorder the store's articles.
    const items = store.data.articles
      .filter((a) => a.userId === viewer.id && a.type === 'EVALUATION')
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return ok(countedPage(items, p.value.pageSize, p.value.pageNum, 'pageNum', (a) => views.article(a, viewer)));
  }),
];
