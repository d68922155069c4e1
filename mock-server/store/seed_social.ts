import { minutesBefore } from './time';
import type { Comment, Mark, Notification, SeedData, User } from './types';
import { userRecord } from './user_record';

/*
 * More people around the demo account, so that its social lists run past one page: fans and followed users,
 * replies and likes on its contents, review verdicts (one refused, with the reviewer's reason), and longer
 * favourites, likes and history.
 */

const DEMO = 10001;

const PEOPLE: [string, string, 'MALE' | 'FEMALE'][] = [
  ['果果妈妈', '陪孩子一起读书的第五年', 'FEMALE'],
  ['乐乐爸', '周末带娃去博物馆', 'MALE'],
  ['小树苗', '幼儿园老师', 'FEMALE'],
  ['阳光宝贝', '', 'FEMALE'],
  ['程程妈', '二胎妈妈，时间管理爱好者', 'FEMALE'],
  ['北京老王', '理工男爸爸', 'MALE'],
  ['西瓜太郎', '喜欢带孩子做手工', 'MALE'],
  ['糖豆妈妈', '关注儿童心理', 'FEMALE'],
  ['木木', '', 'MALE'],
  ['朵朵的日常', '记录女儿的每一天', 'FEMALE'],
  ['早教研究所', '分享早教干货', 'FEMALE'],
  ['跑跑爸爸', '亲子运动达人', 'MALE'],
  ['安安妈', '英语启蒙实践者', 'FEMALE'],
  ['一米阳光', '', 'FEMALE'],
  ['思思爸', '数学思维培养', 'MALE'],
  ['团子妈妈', '绘本馆馆长', 'FEMALE'],
  ['大头儿子', '全职奶爸', 'MALE'],
  ['萌萌哒', '', 'FEMALE'],
  ['皮皮妈', '关注幼小衔接', 'FEMALE'],
  ['悠悠的妈妈', '钢琴陪练三年', 'FEMALE'],
  ['老李家的娃', '', 'MALE'],
  ['小鱼儿', '喜欢科学实验', 'FEMALE'],
  ['星星爸爸', '天文爱好者', 'MALE'],
  ['花花妈', '手作达人', 'FEMALE'],
];

const REPLIES = [
  '写得真好，我们家也在纠结这个问题',
  '请问孩子多大开始的？',
  '同意！坚持最重要',
  '谢谢分享，学到了',
  '我家的情况正好相反，哈哈',
  '能推荐一下具体的书单吗？',
];

/** Adds the social rows to a seed; the ids start above the base seed's. */
export function addSocialSeed(data: SeedData, now: Date): SeedData {
  const t = (minutes: number): string => minutesBefore(now, minutes);
  const people: User[] = PEOPLE.map(([nickname, summary, gender], i) =>
    userRecord({
      id: 10101 + i,
      mobile: `1510000${String(1000 + i)}`,
      nickname,
      pic: `/img/avatar/${10101 + i}.svg`,
      summary,
      gender,
      city: '330106',
      createTime: t(60 * 24 * (200 - i)),
      updateTime: t(60 * 24 * (10 + i)),
    }),
  );
  data.users.push(...people);

  // Everyone new follows the demo account; it follows the first twenty of them back.
  for (const [i, p] of people.entries()) {
    data.follows.push([p.id, DEMO]);
    if (i < 20) data.follows.push([DEMO, p.id]);
  }
  data.children.push(
    {
      id: 511,
      userId: 10101,
      nickname: '果果',
      gender: 'FEMALE',
      birthyear: now.getFullYear() - 5,
      status: 'NORMAL',
      createTime: t(9000),
      updateTime: t(900),
    },
    {
      id: 512,
      userId: 10101,
      nickname: '豆豆',
      gender: 'MALE',
      birthyear: now.getFullYear() - 2,
      status: 'NORMAL',
      createTime: t(8000),
      updateTime: t(800),
    },
  );

  // Replies from the new people on the demo account's own articles and comments, newest first.
  // The base seed's own articles and reviews only, whatever other seeds add.
  const own = data.articles.filter((a) => a.userId === DEMO && a.id < 4000);
  // A comment of the demo account's own on its second article, which the replies below answer.
  const home = own[1] ?? own[0];
  const ownComment: Comment = {
    id: 17600,
    articleId: home.id,
    userId: DEMO,
    content: '补充一点：每天固定时间效果更好',
    replyToCommentId: null,
    replyToRootCommentId: null,
    replyToUserId: null,
    depth: 1,
    floor: 9,
    awesome: 12,
    publishTime: t(3000),
  };
  data.comments.push(ownComment);
  const notes: Notification[] = [];
  let commentId = 17601;
  let noteId = 19501;
  for (let i = 0; i < 26; i++) {
    const article = own[i % own.length];
    const replyTo = i % 3 === 0 ? ownComment : undefined;
    const c: Comment = {
      id: commentId++,
      articleId: replyTo?.articleId ?? article.id,
      userId: people[i % people.length].id,
      content: REPLIES[i % REPLIES.length],
      replyToCommentId: replyTo?.id ?? null,
      replyToRootCommentId: replyTo?.replyToRootCommentId ?? replyTo?.id ?? null,
      replyToUserId: replyTo?.userId ?? null,
      depth: replyTo === undefined ? 1 : 2,
      floor: 10 + i,
      awesome: i % 5,
      publishTime: t(30 + i * 97),
    };
    data.comments.push(c);
    const target = data.articles.find((a) => a.id === c.articleId);
    notes.push({
      id: noteId++,
      userId: DEMO,
      group: 'COMMENT',
      eventType:
        replyTo !== undefined
          ? 'COMMENT_COMMENT'
          : target?.type === 'EVALUATION'
            ? 'COMMENT_EVALUATION'
            : 'COMMENT_ARTICLE',
      read: i >= 3,
      time: c.publishTime,
      actorId: c.userId,
      articleId: c.articleId,
      commentId: c.id,
      remarks: null,
    });
  }
  for (let i = 0; i < 6; i++) {
    const article = own[i % own.length];
    notes.push({
      id: noteId++,
      userId: DEMO,
      group: 'AWESOME',
      eventType: article.type === 'EVALUATION' ? 'AWESOME_EVALUATION' : 'AWESOME_ARTICLE',
      read: true,
      time: t(400 + i * 250),
      actorId: people[(i + 5) % people.length].id,
      articleId: article.id,
      commentId: null,
      remarks: null,
    });
  }
  const refused = own.find((a) => a.type === 'EVALUATION' && a.review === 'REVIEW_UNPASS');
  if (refused !== undefined) {
    notes.push({
      id: noteId++,
      userId: DEMO,
      group: 'EVALUATION_REVIEW',
      eventType: 'EVALUATION_REVIEW_UNPASS',
      read: false,
      time: t(20),
      actorId: null,
      articleId: refused.id,
      commentId: null,
      remarks: typeof refused.reviewRemarks === 'string' ? refused.reviewRemarks : '内容不符合社区规范',
    });
  }
  data.notifications.push(...notes);

  // Longer personal lists: every second article collected, a third liked, most read.
  const mark = (id: number, articleId: number, minutes: number): Mark => ({
    id,
    userId: DEMO,
    articleId,
    createTime: t(minutes),
    updateTime: t(minutes),
  });
  const taken = (list: Mark[]) => new Set(list.map((m) => m.articleId));
  const extend = (list: Mark[], ids: number[], firstId: number, start: number) => {
    const have = taken(list);
    let id = firstId;
    for (const [i, a] of ids.filter((x) => !have.has(x)).entries()) list.push(mark(id++, a, start + i * 131));
  };
  // Topics can be collected and read too; they come first in those lists.
  data.collects.push(mark(18399, 101, 5), mark(18398, 103, 6));
  data.history.push(mark(18799, 102, 2));
  const articleIds = data.articles.map((a) => a.id);
  extend(
    data.collects,
    articleIds.filter((_, i) => i % 2 === 0),
    18401,
    3000,
  );
  extend(
    data.awesomes,
    articleIds.filter((_, i) => i % 3 === 0),
    18601,
    3200,
  );
  extend(
    data.history,
    articleIds.filter((_, i) => i % 5 !== 4),
    18801,
    2000,
  );
  return data;
}
