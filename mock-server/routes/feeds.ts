import { optId, paging, readParams } from '../http/params';
import { ok } from '../http/reply';
import { countedPage } from '../store/paging';
import type { Article } from '../store/types';
import { open, type Route } from './route';

const heat = (a: Article): number => a.browse + a.awesome * 10 + a.collect * 20;

/** The home tab's feeds. */
export const feedRoutes: Route[] = [
  // Recommended: the hottest articles and reviews, optionally of one content category.
  open('GET', '/v1/article/listHot', ({ params, store, views, viewer }) => {
    const p = readParams(params, { categoryId: optId, ...paging });
    if (!p.ok) return p.reply;
    const { categoryId } = p.value;
    const items = store
      .publicArticles()
      .filter((a) => categoryId === undefined || a.categoryId === categoryId)
      .sort((a, b) => heat(b) - heat(a));
    return ok(countedPage(items, p.value.pageSize, p.value.pageNum, 'page', (a) => views.article(a, viewer)));
  }),

  // A reader who is not signed in follows nobody: an empty page.
  open('GET', '/v1/article/listFollowed', ({ params, store, views, viewer }) => {
    const p = readParams(params, paging);
    if (!p.ok) return p.reply;
    const items =
      viewer === undefined ? [] : store.publicArticles().filter((a) => store.isFollowing(viewer.id, a.userId));
    return ok(countedPage(items, p.value.pageSize, p.value.pageNum, 'page', (a) => views.article(a, viewer)));
  }),
];
