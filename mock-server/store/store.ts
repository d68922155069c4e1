/*
 * Holds the mock server's whole state in memory and answers queries on it. The constructor builds
 * the seed, then copies its follow, comment-like and support pairs into sets and maps; from then
 * on those indexes are what the methods read and change, not the pair lists in `data`. Other rows
 * are read and changed directly in `data`. Sessions live apart and expire by the injected clock,
 * which also stamps new rows. Liking a comment feeds the notifications, which are then listed,
 * counted and marked by user and group.
 */
import { randomBytes } from 'node:crypto';

import { buildSeed } from './seed';
import { formatTime } from './time';
import type { Article, Child, Comment, Feedback, Mark, Notification, NotifyGroup, SeedData, User } from './types';
import { userRecord } from './user_record';

/**
 * Order matters: key(1, 2) means 1 follows 2, not the reverse. The colon keeps pairs such as 1, 23
 * and 12, 3 apart.
 */
const key = (a: number, b: number): string => `${a}:${b}`;

/** A sign-in token works for a day unless the settings say otherwise. */
export const DAY_MS = 24 * 60 * 60 * 1000;

/** The stand-in's data in memory: seeded at start, changed by what the app does. */
export class MockStore {
  /**
   * Only the reference is fixed; methods below add rows and change counts inside it.
   */
  readonly data: SeedData;
  readonly feedback: Feedback[] = [];
  /** token → the user it signs in and when it stops working (ms since the epoch). */
  private readonly sessions = new Map<string, { userId: number; expires: number }>();
  private readonly follows = new Set<string>();
  private readonly commentLikes = new Set<string>();
  /** userId → subjectId → argumentId */
  private readonly supports = new Map<number, Map<number, number>>();
  /**
   * Raised before use, so the first id given out is 100001. Users and notifications draw from this
   * one counter.
   */
  private nextId = 100000;

  /**
   * Passing a clock lets a caller control the seed's times and the expiry of tokens together.
   */
  constructor(
    private readonly clock: () => Date = () => new Date(),
    /** How long a sign-in token works. */
    private readonly tokenLifetimeMs: number = DAY_MS,
  ) {
    this.data = buildSeed(clock());
    for (const [a, b] of this.data.follows) this.follows.add(key(a, b));
    for (const [u, c] of this.data.commentLikes) this.commentLikes.add(key(u, c));
    // The seed names only the standpoint, so its topic is looked up here; a pair with an unknown
    // standpoint is dropped. The support count is left as seeded, unlike in support().
    for (const [u, argumentId] of this.data.supports) {
      const argument = this.data.arguments.find((a) => a.id === argumentId);
      if (argument !== undefined) this.supportsOf(u).set(argument.subjectId, argument.id);
    }
  }

  now(): string {
    return formatTime(this.clock());
  }

  newId(): number {
    return ++this.nextId;
  }

  // Sessions

  signIn(userId: number): string {
    const now = this.clock().getTime();
    // Clears out tokens that ran out without being presented again; userOfToken removes only the
    // one it is asked about.
    for (const [old, session] of this.sessions) if (now >= session.expires) this.sessions.delete(old);
    // 24 random bytes become 48 hex characters.
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { userId, expires: now + this.tokenLifetimeMs });
    return token;
  }

  signOut(token: string): void {
    this.sessions.delete(token);
  }

  userOfToken(token: string | undefined): User | undefined {
    if (token === undefined || token === '') return undefined;
    const session = this.sessions.get(token);
    if (session === undefined) return undefined;
    // The end moment itself no longer counts: with a lifetime of 500 ms, a token made at 1000
    // works at 1499 and is refused at 1500. Use doesn't extend it.
    if (this.clock().getTime() >= session.expires) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.user(session.userId);
  }

  // Users

  user(id: number): User | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  userByMobile(mobile: string): User | undefined {
    return this.data.users.find((u) => u.mobile === mobile);
  }

  createUser(mobile: string): User {
    // No check for a number already in use: userByMobile returns the first match, so a caller
    // should look there before creating.
    const user = userRecord({ id: this.newId(), mobile, createTime: this.now() });
    this.data.users.push(user);
    return user;
  }

  isFollowing(follower: number, followed: number): boolean {
    return this.follows.has(key(follower, followed));
  }

  follow(follower: number, followed: number): void {
    this.follows.add(key(follower, followed));
  }

  unfollow(follower: number, followed: number): void {
    this.follows.delete(key(follower, followed));
  }

  /** Users that `id` follows, newest first in the seed's order. */
  followedBy(id: number): User[] {
    return this.data.users.filter((u) => this.isFollowing(id, u.id));
  }

  followersOf(id: number): User[] {
    return this.data.users.filter((u) => this.isFollowing(u.id, id));
  }

  // Children

  childrenOf(userId: number): Child[] {
    return this.data.children.filter((c) => c.userId === userId);
  }

  // Articles

  article(id: number): Article | undefined {
    return this.data.articles.find((a) => a.id === id);
  }

  /** Articles everyone may see: published and passed moderation, newest first. */
  publicArticles(): Article[] {
    // filter makes a new array, so the sort leaves the stored order alone. Times are compared as
    // text, which relies on a format whose text order is time order.
    return this.data.articles
      .filter((a) => a.review === 'REVIEW_PASS')
      .sort((a, b) => b.publishTime.localeCompare(a.publishTime));
  }

  commentCount(articleId: number): number {
    // Counts replies as well as top-level comments.
    return this.data.comments.filter((c) => c.articleId === articleId).length;
  }

  isMarked(list: Mark[], userId: number, articleId: number): boolean {
    // The caller chooses the list, so one check serves collects, likes and history alike.
    return list.some((m) => m.userId === userId && m.articleId === articleId);
  }

  marksOf(list: Mark[], userId: number): Mark[] {
    return list.filter((m) => m.userId === userId).sort((a, b) => b.createTime.localeCompare(a.createTime));
  }

  // Topics and standpoints

  private supportsOf(userId: number): Map<number, number> {
    // Creates the user's map on first need, so it suits writing; supportedArgument reads without
    // leaving empty maps behind.
    let map = this.supports.get(userId);
    if (map === undefined) {
      map = new Map();
      this.supports.set(userId, map);
    }
    return map;
  }

  supportedArgument(userId: number, subjectId: number): number | undefined {
    return this.supports.get(userId)?.get(subjectId);
  }

  /** Records a support; false when the user already supports another standpoint of the topic. */
  support(userId: number, argumentId: number): 'done' | 'already' | 'otherSide' | 'missing' {
    const argument = this.data.arguments.find((a) => a.id === argumentId);
    if (argument === undefined) return 'missing';
    // A user holds at most one standpoint per topic, and no method here withdraws it. The count
    // rises only after all three checks: 421 becomes 422 on the first call, and a repeat returns
    // 'already' with 422 unchanged.
    const current = this.supportedArgument(userId, argument.subjectId);
    if (current === argument.id) return 'already';
    if (current !== undefined) return 'otherSide';
    this.supportsOf(userId).set(argument.subjectId, argument.id);
    argument.support += 1;
    return 'done';
  }

  // Comments

  comment(id: number): Comment | undefined {
    return this.data.comments.find((c) => c.id === id);
  }

  likesComment(userId: number, commentId: number): boolean {
    return this.commentLikes.has(key(userId, commentId));
  }

  likeComment(user: User, comment: Comment): void {
    // Keeps the count in step with the set: a repeated like neither adds one nor notifies again.
    if (this.likesComment(user.id, comment.id)) return;
    this.commentLikes.add(key(user.id, comment.id));
    // Changes the object passed in, so it must be the stored comment, as comment() returns it, for
    // the new count to last.
    comment.awesome += 1;
    // Liking one's own comment raises the count but sends no notification.
    if (comment.userId !== user.id) {
      this.notify({
        userId: comment.userId,
        group: 'AWESOME',
        eventType: 'AWESOME_COMMENT',
        actorId: user.id,
        articleId: comment.articleId,
        commentId: comment.id,
        remarks: null,
      });
    }
  }

  unlikeComment(user: User, comment: Comment): void {
    if (!this.likesComment(user.id, comment.id)) return;
    this.commentLikes.delete(key(user.id, comment.id));
    // The count stops at 0. A notification sent for the like stays, and liking again sends
    // another.
    comment.awesome = Math.max(0, comment.awesome - 1);
  }

  // Notifications

  notify(n: Omit<Notification, 'id' | 'read' | 'time'>): void {
    // The spread comes first, so the id, unread state and time set here win over anything carried
    // in `n`.
    this.data.notifications.push({ ...n, id: this.newId(), read: false, time: this.now() });
  }

  notificationsOf(userId: number, group: NotifyGroup): Notification[] {
    return this.data.notifications
      .filter((n) => n.userId === userId && n.group === group)
      .sort((a, b) => b.time.localeCompare(a.time));
  }

  unread(userId: number, group: NotifyGroup): number {
    return this.notificationsOf(userId, group).filter((n) => !n.read).length;
  }

  markRead(userId: number, group: NotifyGroup): void {
    // The filtered array is new but its rows are the stored ones, so setting `read` here brings
    // unread() for that group to 0.
    for (const n of this.notificationsOf(userId, group)) n.read = true;
  }
}
