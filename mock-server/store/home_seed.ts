/*
 * Extends a seed with users, topics and articles built from the small tables below by index
 * arithmetic, with no randomness. addHomeSeed makes the users first, since the articles take their
 * authors from them, and returns a new seed object with joined arrays, leaving the lists it was
 * given unchanged.
 */
import { minutesBefore } from './time';
import type { Article, SeedData, Topic, User } from './types';
import { userRecord } from './user_record';

/** A second account that follows nobody: the follow feed's empty state. */
export const FRESH_USER = { id: 10020, mobile: '13100131000', password: 'xinshou2024' } as const;

// [id, phone, nickname, summary]
const MORE_USERS: [number, string, string, string][] = [
  [10011, '13400134000', '围棋妈妈', '陪孩子下棋五年，业余三段'],
  [10012, '15000150000', '户外探索家', '每个周末都带娃去爬山'],
  [10013, '15100151000', '小提琴老师王', '音乐启蒙，快乐练琴'],
  [10014, '15200152000', '二胎奶爸', ''],
  [10015, '15300153000', '手工达人', '纸艺、黏土、木工，样样都爱'],
  [10016, '15500155000', '英语启蒙日记', '零基础家长的英语启蒙路'],
  [FRESH_USER.id, FRESH_USER.mobile, '新手家长', ''],
];

// [title, summary]; the last ones have no cover.
const MORE_TOPICS: [string, string][] = [
  ['要不要给孩子报游泳课？', '学游泳是安全技能，还是可以晚点再学？'],
  ['孩子写作业家长该不该陪？', '全程陪伴能养成习惯，也可能让孩子依赖。'],
  ['零花钱该怎么给？', '固定发放还是按劳取酬，哪种更能培养理财意识？'],
  ['<b>二胎</b>家庭如何公平对待两个孩子？', '大宝的感受和二宝的需要，怎样兼顾？'],
  ['暑假该不该出去旅行？', '读万卷书不如行万里路，还是在家安心学习？'],
];

const MORE_TITLES = [
  '带孩子爬山的装备清单',
  '学围棋两年，孩子专注力的变化',
  '练琴不哭的三个小窍门',
  '我们家的零花钱制度',
  '手工课让孩子更有耐心',
  '英语启蒙一年，分享我们的书单',
];

/**
 * The home tab's extra data: more users (over ten to recommend), more hot topics (some without a cover) and
 * enough recommended articles in the first two categories for several pages each.
 */
export function addHomeSeed(seed: SeedData, now: Date): SeedData {
  const t = (minutes: number): string => minutesBefore(now, minutes);
  // Every third user here has no picture: 10013 and 10016.
  const users: User[] = MORE_USERS.map(([id, mobile, nickname, summary], i) =>
    userRecord({
      id,
      mobile,
      password: id === FRESH_USER.id ? FRESH_USER.password : null,
      nickname,
      pic: i % 3 === 2 ? '' : `/img/avatar/${id}.svg`,
      summary,
      createTime: t(60 * 24 * (200 - i * 10)),
      updateTime: t(60 * 24 * (20 - i)),
    }),
  );
  // Continues after topics numbered from 101 without gaps: with six already present, the first new
  // id is 107.
  const firstTopic = seed.topics.length + 101;
  // browseCount is read by index with no fallback, so a sixth topic needs a sixth number. Owners
  // run from 10011 to 10015, all present in MORE_USERS.
  const topics: Topic[] = MORE_TOPICS.map(([title, summary], i) => ({
    id: firstTopic + i,
    title,
    summary,
    content: `<p>${summary}</p>`,
    cover: i >= 3 ? '' : `/img/topic/${firstTopic + i}.svg`,
    userId: 10011 + i,
    status: 'ONLINE',
    browseCount: [3300, 21000, 640, 15800, 99][i],
    createTime: t(60 * 24 * (5 + i * 3)),
    updateTime: t(60 * 24 * (2 + i)),
  }));
  const articles: Article[] = [];
  for (let i = 0; i < 60; i++) {
    // The last user is left out, so FRESH_USER writes nothing as long as it stays last in
    // MORE_USERS.
    const author = users[i % (users.length - 1)];
    // For i = 13 the title is entry 1 and the number is floor(13 / 6) + 1 = 3.
    const title = `${MORE_TITLES[i % MORE_TITLES.length]}（第${Math.floor(i / MORE_TITLES.length) + 1}篇）`;
    // Even i goes to category 1 and odd i to category 2, thirty each. Each article is 97 minutes
    // older than the one before, and its created, published and updated times follow in that
    // order.
    articles.push({
      id: 4001 + i,
      type: 'ARTICLE',
      title,
      summary: `${title}：写给同样在摸索的家长们，我们家的做法供大家参考。`,
      content: `<h2>${title}</h2><p>写给同样在摸索的家长们。</p>`,
      cover: i % 4 === 3 ? '' : `/img/article/${4001 + i}.svg`,
      keyword: MORE_TITLES[i % MORE_TITLES.length],
      userId: author.id,
      subjectId: null,
      argumentId: null,
      categoryId: (i % 2) + 1,
      productId: null,
      relatedProductIds: [],
      awesome: (i * 17) % 200,
      collect: (i * 7) % 60,
      share: (i * 3) % 30,
      browse: 100 + ((i * 421) % 6000),
      review: 'REVIEW_PASS',
      reviewRemarks: null,
      publishTime: t(20 + i * 97),
      createTime: t(25 + i * 97),
      updateTime: t(15 + i * 97),
    });
  }
  return {
    ...seed,
    users: [...seed.users, ...users],
    topics: [...seed.topics, ...topics],
    articles: [...seed.articles, ...articles],
  };
}
