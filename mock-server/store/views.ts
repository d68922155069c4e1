/*
 * Builds the app's JSON records from stored rows, working out counts, viewer flags and nested
 * records anew on every call, so nothing here needs refreshing after the store changes. The store
 * and the server's origin are shared by the methods, which only read from them. Larger records
 * reuse smaller ones: an article embeds its author and products, while comments and notifications
 * embed a short user that also tells whether that person wrote the article. Without a viewer, the
 * personal flags come out false. A row that cannot be found leaves its nested record out or gives
 * a fallback value instead of failing.
 */
import type { MockStore } from './store';
import type { Article, Child, Comment, Notification, Product, Topic, User } from './types';

/** Turns the store's rows into the JSON records the app reads, seen by one viewer (or nobody). */
export class Views {
  constructor(
    private readonly store: MockStore,
    private readonly origin: string,
  ) {}

  /** Seeded pictures and pages are paths on this server; uploads are already full addresses. */
  absolute(path: string): string {
    // With the path "/pic/a.png" the result is the origin followed by "/pic/a.png". The origin
    // must not end in a slash, or the result would have two in a row.
    return path.startsWith('/') ? this.origin + path : path;
  }

  child(c: Child): Record<string, unknown> {
    return {
      birthyear: c.birthyear,
      userId: c.userId,
      gender: c.gender,
      createTime: c.createTime,
      nickname: c.nickname,
      updateTime: c.updateTime,
      id: c.id,
      status: c.status,
    };
  }

  /**
   * The result depends on who looks: with viewer equal to u, the contact fields are filled and
   * articles still under review or refused enter the counts. With no viewer, the contact fields
   * are null and both follow flags are false.
   */
  user(u: User, viewer?: User, withChildren = false): Record<string, unknown> {
    const s = this.store;
    // The counts of articles, evaluations and contents, and the sum of likes received, all come
    // from this one filtered list, so they agree with each other. With 3 passed and 1 refused
    // article, the author sees 4 and others see 3.
    const own = s.data.articles.filter((a) => a.userId === u.id && (a.review === 'REVIEW_PASS' || viewer?.id === u.id));
    const json: Record<string, unknown> = {
      summary: u.summary,
      gender: u.gender,
      city: u.city,
      updateTime: u.updateTime,
      articleCount: own.filter((a) => a.type === 'ARTICLE').length,
      pic: this.absolute(u.pic),
      wish: u.wish,
      evaluationCount: own.filter((a) => a.type === 'EVALUATION').length,
      createTime: u.createTime,
      followedCount: s.followedBy(u.id).length,
      nickname: u.nickname,
      id: u.id,
      // Only the owner sees the phone number and mail address.
      mobile: viewer?.id === u.id ? u.mobile : null,
      mail: viewer?.id === u.id ? u.mail : null,
      source: u.source,
      contentCount: own.length,
      following: viewer !== undefined && s.isFollowing(viewer.id, u.id),
      followedBy: viewer !== undefined && s.isFollowing(u.id, viewer.id),
      followerCount: s.followersOf(u.id).length,
      obtainAwesomeCount: own.reduce((sum, a) => sum + a.awesome, 0),
      collectCount: s.marksOf(s.data.collects, u.id).length,
      awesomeCount: s.marksOf(s.data.awesomes, u.id).length,
      browseCount: s.marksOf(s.data.history, u.id).length,
    };
    // Without the request for children the key is absent, which differs from an empty list for a
    // user who has none.
    if (withChildren) json.children = s.childrenOf(u.id).map((c) => this.child(c));
    return json;
  }

  /**
   * The caller supplies the token and the first-login flag; this method neither creates a session
   * nor checks one.
   */
  login(u: User, token: string, firstLogin: boolean): Record<string, unknown> {
    return {
      summary: u.summary,
      gender: u.gender,
      city: u.city,
      nickname: u.nickname,
      id: u.id,
      pic: this.absolute(u.pic),
      token,
      firstLogin,
    };
  }

  userResult(u: User): Record<string, unknown> {
    return { summary: u.summary, city: u.city, nickname: u.nickname, id: u.id, pic: this.absolute(u.pic) };
  }

  /**
   * The author mark compares the user with the writer of the given article. When the article was
   * not found the mark is false, so callers can pass on a failed lookup as it is.
   */
  contentUser(u: User, article?: Article): Record<string, unknown> {
    return {
      nickname: u.nickname,
      id: u.id,
      pic: this.absolute(u.pic),
      articleAuthor: article !== undefined && article.userId === u.id,
    };
  }

  product(p: Product): Record<string, unknown> {
    // Only evaluations whose main productId is this product add their reads; being listed among
    // related products does not count. Two evaluations read 30 and 12 times give 42, and a product
    // without evaluations gives 0.
    const browse = this.store.data.articles
      .filter((a) => a.type === 'EVALUATION' && a.productId === p.id)
      .reduce((sum, a) => sum + a.browse, 0);
    return {
      cover: this.absolute(p.cover),
      createTime: p.createTime,
      name: p.name,
      updateTime: p.updateTime,
      id: p.id,
      categoryId: p.categoryId,
      evaluationBrowse: browse,
    };
  }

  /**
   * The record is assembled in stages because some keys exist only when their row was found.
   * Assignment order is also the key order in the JSON, so moving a stage changes the text that is
   * sent.
   */
  article(a: Article, viewer?: User): Record<string, unknown> {
    const s = this.store;
    const argument = a.argumentId === null ? undefined : s.data.arguments.find((x) => x.id === a.argumentId);
    const author = s.user(a.userId);
    const product = a.productId === null ? undefined : s.data.products.find((p) => p.id === a.productId);
    const json: Record<string, unknown> = {
      summary: a.summary,
      publishTime: a.publishTime,
      updateTime: a.updateTime,
      title: a.title,
      subjectID: a.subjectId,
      content: a.content,
      cover: this.absolute(a.cover),
      userId: a.userId,
      awesome: a.awesome,
      createTime: a.createTime,
      argumentID: a.argumentId,
      share: a.share,
      id: a.id,
      keyword: a.keyword,
      collect: a.collect,
      comment: s.commentCount(a.id),
      categoryID: a.categoryId,
    };
    // The nested argument is left out both when the id is null and when no argument has that id.
    // Its supported flag asks which argument of the topic the viewer backs and compares the answer
    // with this one.
    if (argument !== undefined) {
      json.argument = {
        color: argument.color,
        createTime: argument.createTime,
        name: argument.name,
        updateTime: argument.updateTime,
        articleCount: s.data.articles.filter((x) => x.argumentId === argument.id).length,
        id: argument.id,
        support: argument.support,
        subjectId: argument.subjectId,
        supported: viewer !== undefined && s.supportedArgument(viewer.id, argument.subjectId) === argument.id,
      };
    }
    if (author !== undefined) json.user = this.userResult(author);
    json.browse = a.browse;
    json.type = a.type;
    // The order of the stored ids is kept. The filter has to come before the last step, since
    // product() would fail on an id that found nothing.
    json.relatedProducts = a.relatedProductIds
      .map((id) => s.data.products.find((p) => p.id === id))
      .filter((p): p is Product => p !== undefined)
      .map((p) => this.product(p));
    json.awesomed = viewer !== undefined && s.isMarked(s.data.awesomes, viewer.id, a.id);
    json.collected = viewer !== undefined && s.isMarked(s.data.collects, viewer.id, a.id);
    json.productId = a.productId;
    if (product !== undefined) json.product = this.product(product);
    json.reviewRemarks = a.reviewRemarks;
    // Plain articles are stored with a review state too, but the app gets null for them.
    json.review = a.type === 'EVALUATION' ? a.review : null;
    return json;
  }

  topic(t: Topic): Record<string, unknown> {
    return {
      summary: t.summary,
      cover: this.absolute(t.cover),
      userId: t.userId,
      createTime: t.createTime,
      updateTime: t.updateTime,
      id: t.id,
      title: t.title,
      content: t.content,
      status: t.status,
      browseCount: t.browseCount,
    };
  }

  /**
   * Unlike topic(), this adds the topic's arguments, with the viewer's choice marked, and leaves
   * out the content text.
   */
  topicDetail(t: Topic, viewer?: User): Record<string, unknown> {
    const s = this.store;
    // Looked up once for the whole topic, then compared with each argument below, so at most one
    // of them is marked as supported. Without a viewer it stays undefined and matches no id.
    const supported = viewer === undefined ? undefined : s.supportedArgument(viewer.id, t.id);
    return {
      summary: t.summary,
      cover: this.absolute(t.cover),
      userId: t.userId,
      createTime: t.createTime,
      browseCount: t.browseCount,
      updateTime: t.updateTime,
      arguments: s.data.arguments
        .filter((a) => a.subjectId === t.id)
        .map((a) => ({
          color: a.color,
          createTime: a.createTime,
          name: a.name,
          updateTime: a.updateTime,
          articleCount: s.data.articles.filter((x) => x.argumentId === a.id && x.review === 'REVIEW_PASS').length,
          id: a.id,
          support: a.support,
          subjectID: a.subjectId,
          supported: supported === a.id,
        })),
      id: t.id,
      title: t.title,
      status: t.status,
    };
  }

  /** One comment; `replies` gives the first page of its replies (top comments only). */
  comment(c: Comment, viewer: User | undefined, replies?: Record<string, unknown>): Record<string, unknown> {
    const s = this.store;
    const article = s.article(c.articleId);
    const author = s.user(c.userId);
    const replyTo = c.replyToUserId === null ? undefined : s.user(c.replyToUserId);
    const json: Record<string, unknown> = {
      publishTime: c.publishTime,
      replyToCommentId: c.replyToCommentId,
      awesome: c.awesome,
    };
    // The caller builds the page of replies beforehand. When none is passed the key is absent, and
    // setting it at this point places it before the depth in the JSON.
    if (replies !== undefined) json.subcomment = replies;
    Object.assign(json, {
      depth: c.depth,
      replyToRootCommentId: c.replyToRootCommentId,
      awesomed: viewer !== undefined && s.likesComment(viewer.id, c.id),
      id: c.id,
      floor: c.floor,
    });
    // The article is handed over so that both the writer and the person answered can be marked as
    // the article's author.
    if (author !== undefined) json.user = this.contentUser(author, article);
    if (replyTo !== undefined) json.replyToUser = this.contentUser(replyTo, article);
    json.content = c.content;
    return json;
  }

  /**
   * At most one nested record is filled, chosen by the group, and the fields common to all
   * notifications follow it. Missing articles give an empty title rather than an error.
   */
  notification(n: Notification): Record<string, unknown> {
    const s = this.store;
    const article = s.article(n.articleId);
    const actor = n.actorId === null ? undefined : s.user(n.actorId);
    const comment = n.commentId === null ? undefined : s.comment(n.commentId);
    const json: Record<string, unknown> = {};
    if (n.group === 'EVALUATION_REVIEW') {
      json.evaluationReview = {
        articleId: n.articleId,
        articleTitle: article?.title ?? '',
        id: n.id,
        time: n.time,
        remarks: n.remarks ?? '',
      };
    }
    if (n.group === 'AWESOME') {
      const awesome: Record<string, unknown> = {
        articleTitle: article?.title ?? '',
        articleType: article?.type ?? 'ARTICLE',
        articleId: n.articleId,
        commentContent: comment?.content ?? null,
        commentId: comment?.id ?? null,
        id: n.id,
      };
      // When the actor is null or unknown, the like is still reported, just without a user.
      if (actor !== undefined) awesome.user = this.contentUser(actor, article);
      json.awesome = awesome;
    }
    // A comment notification whose comment cannot be found keeps only the common fields, because
    // the nested record takes its id and text from that comment.
    if (n.group === 'COMMENT' && comment !== undefined) {
      const answered = comment.replyToCommentId === null ? undefined : s.comment(comment.replyToCommentId);
      // The id inside this record is the comment's, while the id added at the end is the
      // notification's. The app can open the comment with the first; mixing them up would point to
      // another row.
      const entry: Record<string, unknown> = {
        replyToCommentContent: answered?.content ?? null,
        replyToCommentId: answered?.id ?? null,
        articleTitle: article?.title ?? '',
        articleType: article?.type ?? 'ARTICLE',
        articleId: n.articleId,
        id: comment.id,
      };
      if (actor !== undefined) entry.user = this.contentUser(actor, article);
      entry.content = comment.content;
      json.comment = entry;
    }
    return { ...json, eventType: n.eventType, read: n.read, id: n.id, time: n.time };
  }
}
