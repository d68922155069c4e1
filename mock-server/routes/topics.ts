/*
 * Serves topics, their articles and the support vote. Handlers that take parameters start with
 * readParams and return its reply when a value is bad; then they look up the topic if one is named
 * and build the answer from the store. Lists go through countedPage with the page number under
 * "page", and the views shape the records. The support route can use viewer.id without a check,
 * because the server turns away requests without a viewer first.
 */
import { id, optId, paging, readParams } from '../http/params';
import { Codes, fail, notFound, ok, okText } from '../http/reply';
import { countedPage } from '../store/paging';
import { open, signedIn, type Route } from './route';

const noTopic = (topicId: number) => notFound(Codes.topicNotFound, '话题不存在或已删除', topicId);

/** Topics, their standpoints and articles, the content categories. */
export const topicRoutes: Route[] = [
  // Reading a topic counts as a read.
  open('GET', '/v1/subject/show', ({ params, store, views, viewer }) => {
    const p = readParams(params, { id });
    if (!p.ok) return p.reply;
    const topic = store.data.topics.find((t) => t.id === p.value.id);
    if (topic === undefined) return noTopic(p.value.id);
    // Raised on the stored topic itself, so the new count also moves it up in the hot list below;
    // an unknown id has already returned.
    topic.browseCount += 1;
    return ok(views.topicDetail(topic, viewer));
  }),

  open('GET', '/v1/recommendCategory/list', ({ store }) => {
    const published = store.publicArticles();
    const items = store.data.topicCategories;
    // Everything goes on one page. The floor of 1 keeps an empty list from dividing by zero: 0 / 1
    // gives totalPage 0, where 0 / 0 would give NaN.
    return ok(
      countedPage(items, Math.max(items.length, 1), 1, 'page', (c) => ({
        createTime: c.createTime,
        name: c.name,
        updateTime: c.updateTime,
        id: c.id,
        contentCount: published.filter((a) => a.categoryId === c.id).length,
      })),
    );
  }),

  // Hot topics: the most read first.
  open('GET', '/v1/subject/list', ({ params, store, views }) => {
    const p = readParams(params, paging);
    if (!p.ok) return p.reply;
    // Sorting works in place, so a copy is taken to leave the store's own order alone.
    const items = [...store.data.topics].sort((a, b) => b.browseCount - a.browseCount);
    return ok(countedPage(items, p.value.pageSize, p.value.pageNum, 'page', (t) => views.topic(t)));
  }),

  open('GET', '/v1/subject/listNew', ({ params, store, views }) => {
    const p = readParams(params, paging);
    if (!p.ok) return p.reply;
    const items = [...store.data.topics].sort((a, b) => b.createTime.localeCompare(a.createTime));
    return ok(countedPage(items, p.value.pageSize, p.value.pageNum, 'page', (t) => views.topic(t)));
  }),

  // Newest articles of a topic, optionally of one standpoint.
  open('GET', '/v1/article/listNew', ({ params, store, views, viewer }) => {
    const p = readParams(params, { subjectId: id, argumentId: optId, ...paging });
    if (!p.ok) return p.reply;
    const { subjectId, argumentId } = p.value;
    if (!store.data.topics.some((t) => t.id === subjectId)) return noTopic(subjectId);
    // Without an argumentId the topic's articles stay in whatever their standpoint.
    const items = store
      .publicArticles()
      .filter((a) => a.subjectId === subjectId && (argumentId === undefined || a.argumentId === argumentId));
    return ok(countedPage(items, p.value.pageSize, p.value.pageNum, 'page', (a) => views.article(a, viewer)));
  }),

  // One support per topic and user; supporting the same side again changes nothing.
  signedIn('POST', '/v1/argument/support', ({ params, store, viewer }) => {
    const p = readParams(params, { id });
    if (!p.ok) return p.reply;
    switch (store.support(viewer.id, p.value.id)) {
      case 'missing':
        return notFound(Codes.notFound, '论点不存在', p.value.id);
      case 'otherSide':
        return fail(400, Codes.otherSideSupported, '您已支持其它论点', p.value.id);
      default:
        return okText('');
    }
  }),
];
