/*
 * Serves an article with its comment threads, takes comments, likes and reviews, and counts
 * shares, working on the live objects and arrays in the store. Handlers resolve the article,
 * comment or product first and change data only after those checks pass. Threads have two levels:
 * posting a comment sets its root id, and contentView and the delete handler group replies by it.
 * Review text becomes HTML through reviewHtml when saved and returns through plainText when the
 * editor loads it again.
 */
import { escapeHtml } from '../pages/html';
import { id, intIn, optId, optText, readParams, text } from '../http/params';
import { Codes, fail, notFound, ok, okText } from '../http/reply';
import type { Article, Comment, User } from '../store/types';
import type { MockStore } from '../store/store';
import type { Views } from '../store/views';
import { open, signedIn, type Route } from './route';

/*
 * The endpoints of the stand-in's own web pages under "/h5" (the content page and the review editor). The real
 * service's web app owns its endpoints; these only let the stand-in pages show and change the stand-in's data.
 */

const noArticle = (articleId: number) => notFound(Codes.articleNotFound, '文章不存在或已删除', articleId);
const noComment = (commentId: number) => notFound(Codes.commentNotFound, '评论不存在或已删除', commentId);

/** Comment orders as the content page numbers them: newest, earliest, most liked. */
const ORDERS: ((a: Comment, b: Comment) => number)[] = [
  (a, b) => b.publishTime.localeCompare(a.publishTime) || b.id - a.id,
  (a, b) => a.publishTime.localeCompare(b.publishTime) || a.id - b.id,
  (a, b) => b.awesome - a.awesome || a.floor - b.floor,
];

/**
 * An unknown user gives null and an empty nickname falls back to the id as text, so a comment can
 * still be shown when its writer can't be found.
 */
function person(u: User | undefined): Record<string, unknown> | null {
  return u === undefined ? null : { id: u.id, nickname: u.nickname === '' ? String(u.id) : u.nickname };
}

/**
 * The mine flag only informs the page; the delete handler compares the owner again for itself.
 */
function commentView(store: MockStore, c: Comment, viewer: User | undefined): Record<string, unknown> {
  return {
    id: c.id,
    content: c.content,
    floor: c.floor,
    awesome: c.awesome,
    publishTime: c.publishTime,
    user: person(store.user(c.userId)),
    replyToUser: c.replyToUserId === null ? null : person(store.user(c.replyToUserId)),
    mine: viewer !== undefined && viewer.id === c.userId,
  };
}

/**
 * The order must be an index of ORDERS, which the caller ensures by reading it within 0 to 2. Any
 * other number would give sort an undefined comparator and leave the comments in no useful order.
 * commentCount covers both levels: 2 top comments with 3 replies between them count as 5.
 */
function contentView(store: MockStore, views: Views, a: Article, viewer: User | undefined, order: number) {
  const ofArticle = store.data.comments.filter((c) => c.articleId === a.id);
  // filter has made a new array, so sorting here leaves the store's own order alone. The chosen
  // order applies to top comments; replies stay earliest first through ORDERS[1].
  const roots = ofArticle.filter((c) => c.depth === 1).sort(ORDERS[order]);
  const product = a.productId === null ? undefined : store.data.products.find((p) => p.id === a.productId);
  return {
    id: a.id,
    type: a.type,
    title: a.title,
    content: a.content,
    publishTime: a.publishTime,
    author: person(store.user(a.userId)),
    product:
      product === undefined ? null : { id: product.id, name: product.name, cover: views.absolute(product.cover) },
    awesome: a.awesome,
    awesomed: viewer !== undefined && store.isMarked(store.data.awesomes, viewer.id, a.id),
    commentCount: ofArticle.length,
    comments: roots.map((root) => ({
      ...commentView(store, root, viewer),
      replies: ofArticle
        .filter((c) => c.replyToRootCommentId === root.id)
        .sort(ORDERS[1])
        .map((c) => commentView(store, c, viewer)),
    })),
  };
}

/** A review's body from the editor's plain text and pictures: escaped paragraphs, then the stand-in's pictures. */
function reviewHtml(body: string, pictures: string[]): string {
  // Runs of line breaks count as one and blank lines vanish: "a", an empty line and " b " become
  // two paragraphs, a and b. Escaping comes before the p tags are added, since afterwards it would
  // escape those tags as well.
  const paragraphs = body
    .split(/\n+/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => `<p>${escapeHtml(line)}</p>`);
  const images = pictures.map((url) => `<p><img src="${escapeHtml(url)}" alt=""></p>`);
  return [...paragraphs, ...images].join('');
}

/** Pictures the editor may put into a review: uploads of this stand-in only. */
function readPictures(raw: string | undefined, views: Views): string[] {
  if (raw === undefined || raw === '') return [];
  const prefix = views.absolute('/uploads/');
  // One URL per line. An entry must begin with the absolute upload prefix and use only the listed
  // characters, so a query string or a percent sign rules it out. Entries that fail are dropped
  // without an error, and the first one left becomes the review's cover.
  return raw.split('\n').filter((url) => url.startsWith(prefix) && /^[A-Za-z0-9/:._-]+$/.test(url));
}

/**
 * The order of the steps matters. Paragraph ends become line breaks before the remaining tags are
 * stripped, and numeric references are decoded last, so that a decoded "<" is not taken for the
 * start of a tag. Two paragraphs "a &#60; b" and "c" give the lines "a < b" and "c". Pictures at
 * the end leave only line breaks, which trim removes, so the text comes back without them.
 */
function plainText(html: string): string {
  return html
    .replace(/<\/p>/g, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)))
    .trim();
}

export const h5PageRoutes: Route[] = [
  open('GET', '/h5/api/content', ({ params, store, views, viewer }) => {
    const p = readParams(params, { id, order: intIn(0, 2, 0) });
    if (!p.ok) return p.reply;
    const article = store.article(p.value.id);
    if (article === undefined) return noArticle(p.value.id);
    // Until it has passed review an article is visible to its author alone; others get the same
    // reply as for an id that does not exist.
    const visible = article.review === 'REVIEW_PASS' || (viewer !== undefined && viewer.id === article.userId);
    if (!visible) return noArticle(p.value.id);
    return ok(contentView(store, views, article, viewer, p.value.order));
  }),

  // A comment on the content, or with replyToCommentId a reply inside that comment's thread.
  signedIn('POST', '/h5/api/comment', ({ params, store, viewer }) => {
    const p = readParams(params, { articleId: id, content: text(500), replyToCommentId: optId });
    if (!p.ok) return p.reply;
    const { articleId, content, replyToCommentId } = p.value;
    const article = store.article(articleId);
    if (article === undefined) return noArticle(articleId);
    const target = replyToCommentId === undefined ? undefined : store.comment(replyToCommentId);
    // The comment replied to must belong to the same article, or the new comment would carry one
    // article's id and the thread of another.
    if (replyToCommentId !== undefined && (target === undefined || target.articleId !== articleId)) {
      return noComment(replyToCommentId);
    }
    // Keeps threads flat. If comment 12 is a reply under 10, replying to 12 gives root 10 while
    // replyToCommentId stays 12; replying to 10 itself gives root 10 too.
    const rootId = target === undefined ? null : (target.replyToRootCommentId ?? target.id);
    // Floors are numbered among the article's top comments, or among the replies of one thread.
    // The next floor is the highest present plus one, not the count: with 1 and 3 left after a
    // deletion it is 4, and the first comment gets 1. If the highest floor itself is deleted, its
    // number is given out again.
    const siblings = store.data.comments.filter((c) =>
      rootId === null ? c.articleId === articleId && c.depth === 1 : c.replyToRootCommentId === rootId,
    );
    const comment: Comment = {
      id: store.newId(),
      articleId,
      userId: viewer.id,
      content,
      replyToCommentId: target?.id ?? null,
      replyToRootCommentId: rootId,
      replyToUserId: target?.userId ?? null,
      depth: target === undefined ? 1 : 2,
      floor: siblings.reduce((max, c) => Math.max(max, c.floor), 0) + 1,
      awesome: 0,
      publishTime: store.now(),
    };
    store.data.comments.push(comment);
    // A reply notifies the writer of the comment it answers, not the starter of the thread or the
    // article's author. Nobody is notified of their own comment.
    const told = target?.userId ?? article.userId;
    if (told !== viewer.id) {
      store.notify({
        userId: told,
        group: 'COMMENT',
        eventType: target === undefined ? 'COMMENT_ARTICLE' : 'REPLY_COMMENT',
        actorId: viewer.id,
        articleId,
        commentId: comment.id,
        remarks: null,
      });
    }
    return ok(commentView(store, comment, viewer));
  }),

  // Deletes an own comment and the replies under it.
  signedIn('POST', '/h5/api/comment/delete', ({ params, store, viewer }) => {
    const p = readParams(params, { id });
    if (!p.ok) return p.reply;
    const comment = store.comment(p.value.id);
    if (comment === undefined) return noComment(p.value.id);
    if (comment.userId !== viewer.id) return fail(403, Codes.badRequest, '只能删除自己的评论', p.value.id);
    // One pass is enough because each reply points straight at its root. For a deleted reply the
    // loop finds nothing, so other replies that answered it stay in the thread.
    const gone = new Set([comment.id]);
    for (const c of store.data.comments) if (c.replyToRootCommentId === comment.id) gone.add(c.id);
    // Replaces the contents in place, so other holders of this array see the change. The filter
    // runs before splice empties the array, because arguments are evaluated first.
    store.data.comments.splice(0, store.data.comments.length, ...store.data.comments.filter((c) => !gone.has(c.id)));
    return okText('true');
  }),

  // Likes or unlikes the content; the like shows in the liker's own list.
  signedIn('POST', '/h5/api/like', ({ params, store, viewer }) => {
    const p = readParams(params, { articleId: id });
    if (!p.ok) return p.reply;
    const article = store.article(p.value.articleId);
    if (article === undefined) return noArticle(p.value.articleId);
    const list = store.data.awesomes;
    // The position decides the direction: a mark that is found is removed, otherwise one is added.
    // The mark list and the article's own counter have to change together.
    const at = list.findIndex((m) => m.userId === viewer.id && m.articleId === article.id);
    if (at >= 0) {
      list.splice(at, 1);
      // Stops at 0, so a counter that is lower than the number of stored marks can't turn
      // negative.
      article.awesome = Math.max(0, article.awesome - 1);
    } else {
      const time = store.now();
      list.push({ id: store.newId(), userId: viewer.id, articleId: article.id, createTime: time, updateTime: time });
      article.awesome += 1;
    }
    // at still holds the position from before the change, so a negative value means the like has
    // just been added.
    return ok({ awesomed: at < 0, awesome: article.awesome });
  }),

  // An own review, for the editor to fill in.
  signedIn('GET', '/h5/api/evaluation', ({ params, store, viewer }) => {
    const p = readParams(params, { id });
    if (!p.ok) return p.reply;
    const review = store.article(p.value.id);
    // A missing article, one of another type and somebody else's review get the same reply.
    if (review === undefined || review.type !== 'EVALUATION' || review.userId !== viewer.id) {
      return noArticle(p.value.id);
    }
    return ok({ id: review.id, title: review.title, content: plainText(review.content), productId: review.productId });
  }),

  // Publishes a new review, or with "id" an own one again; both are passed at once in the stand-in.
  signedIn('POST', '/h5/api/evaluation', ({ params, store, views, viewer }) => {
    const p = readParams(params, {
      id: optId,
      title: text(60),
      content: text(5000),
      productId: id,
      pictures: optText(5000),
    });
    if (!p.ok) return p.reply;
    const product = store.data.products.find((x) => x.id === p.value.productId);
    // The product is needed by both branches below, for its id, its name and the cover used when
    // no picture was accepted.
    if (product === undefined) return notFound(Codes.productNotFound, '产品不存在', p.value.productId);
    const pictures = readPictures(p.value.pictures, views);
    const html = reviewHtml(p.value.content, pictures);
    // Taken from the typed text, not the HTML, so no tags get into it. White space is collapsed
    // before the cut, so line breaks and indents don't use up the 80 characters.
    const summary = p.value.content.replace(/\s+/g, ' ').trim().slice(0, 80);
    const time = store.now();
    if (p.value.id !== undefined) {
      const review = store.article(p.value.id);
      if (review === undefined || review.type !== 'EVALUATION' || review.userId !== viewer.id) {
        return noArticle(p.value.id);
      }
      // Changes the stored article itself. The id, publishTime, createTime and counters are not
      // listed and so keep their values through a new edit.
      Object.assign(review, {
        title: p.value.title,
        content: html,
        summary,
        productId: product.id,
        keyword: product.name,
        cover: pictures[0] ?? product.cover,
        review: 'REVIEW_PASS',
        reviewRemarks: null,
        updateTime: time,
      });
      return ok({ id: review.id });
    }
    const review: Article = {
      id: store.newId(),
      type: 'EVALUATION',
      title: p.value.title,
      summary,
      content: html,
      cover: pictures[0] ?? product.cover,
      keyword: product.name,
      userId: viewer.id,
      subjectId: null,
      argumentId: null,
      categoryId: product.categoryId,
      productId: product.id,
      relatedProductIds: [],
      awesome: 0,
      collect: 0,
      share: 0,
      browse: 0,
      review: 'REVIEW_PASS',
      reviewRemarks: null,
      publishTime: time,
      createTime: time,
      updateTime: time,
    };
    store.data.articles.push(review);
    return ok({ id: review.id });
  }),
];

/** The share report of the app's copy-link share. */
export const shareRoutes: Route[] = [
  open('POST', '/v1/article/share', ({ params, store }) => {
    // Open to readers who are not signed in, and each accepted call adds one to the count, with no
    // check for repeats.
    const p = readParams(params, { id, sharingMethod: text(20) });
    if (!p.ok) return p.reply;
    const article = store.article(p.value.id);
    if (article === undefined) return noArticle(p.value.id);
    article.share += 1;
    return okText('');
  }),
];
