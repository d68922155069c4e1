/*
 * Builds the starting data: fixed tables are turned into records by index arithmetic, then
 * extended by helpers from the other seed modules. Records refer to each other by id, and for
 * topics, arguments, categories and products the id follows from the table position, so a row
 * inserted in the middle shifts the ids after it and changes what belongs together. Times are
 * counted back from the single now passed in. Within baseSeed the order matters: articles pick
 * from users, topics and arguments, and notifications from articles and comments.
 */
import { profileChildren, profileUsers } from './seed_profiles';
import { addHomeSeed } from './home_seed';
import { addDebates } from './seed_debates';
import { extendReviewSeed } from './seed_reviews';
import { addSocialSeed } from './seed_social';
import { escapedTopicCategories } from './seed_root';
import { minutesBefore } from './time';
import type {
  Argument,
  Article,
  Child,
  Comment,
  EvalCategory,
  Mark,
  Notification,
  Product,
  SeedData,
  Topic,
  TopicCategory,
  User,
} from './types';
import { userRecord } from './user_record';

/** The seeded account the demo and the tests sign in with. */
export const DEMO_USER = { id: 10001, mobile: '13800138000', password: 'hemiao123' } as const;

// [id, phone, nickname, summary, gender, city as the region code the profile editor sends]
const USERS: [number, string, string, string, 'MALE' | 'FEMALE' | '', string][] = [
  [10001, '13800138000', '禾苗妈妈', '两个孩子的妈妈，喜欢研究各种启蒙课程', 'FEMALE', '330106'],
  [10002, '13900139000', '小雨爸爸', '程序员爸爸，关注少儿编程', 'MALE', '310101'],
  [10003, '13700137000', '读书的猫', '亲子阅读推广人', 'FEMALE', '110101'],
  [10004, '13600136000', '成长日记', '记录孩子成长的点点滴滴', 'FEMALE', '510104'],
  [10005, '13500135000', '豆豆妈', '', 'FEMALE', '440106'],
  [10006, '13300133000', '数学老李', '小学数学老师，十年教龄', 'MALE', '320102'],
  [10007, '13200132000', '绘本控', '家里有三百本绘本', 'FEMALE', '420102'],
  [10008, '15800158000', '', '', '', ''],
  [10009, '18800188000', '陪伴是最好的礼物', '全职爸爸', 'MALE', '440304'],
  [10010, '17700177000', '科学小达人', '带娃做实验', 'MALE', '610113'],
];

const TOPIC_CATEGORIES = ['早教启蒙', '幼小衔接', '课外兴趣', '亲子阅读', '升学规划'];

/**
 * [title, summary, first standpoint, second standpoint]. Each topic needs exactly two, because the
 * ids, colours and support numbers of the arguments are counted in pairs.
 */
const TOPICS: [string, string, string, string][] = [
  ['孩子该不该早早学编程？', '编程是新时代的必修课，还是过早的负担？', '支持早学', '顺其自然'],
  ['周末要不要报满兴趣班？', '兴趣班让周末更充实，也可能让孩子失去自由玩耍的时间。', '报满更充实', '留白更重要'],
  ['电子绘本能代替纸质书吗？', '电子绘本方便又生动，纸质书的触感与专注无可替代？', '可以代替', '纸质书不可替代'],
  ['幼小衔接班有必要上吗？', '提前学拼音和算术，是抢跑还是必要准备？', '有必要', '没必要'],
  ['孩子玩手机该不该严格限制？', '屏幕时间怎么管，才能既不失控又不对立？', '严格限制', '适度放开'],
  ['双语启蒙越早越好吗？', '语言敏感期要不要抓住，母语会不会受影响？', '越早越好', '因材施教'],
];

/**
 * The second value in PRODUCTS is a position in this list counted from 1, so reordering it moves
 * products to another category.
 */
const EVAL_CATEGORIES = ['英语启蒙', '数学思维', '编程机器人', '绘本阅读', '艺术美育'];

const PRODUCTS: [string, number][] = [
  ['小象英语点读笔', 1],
  ['自然拼读闪卡', 1],
  ['思维魔方数学课', 2],
  ['珠心算启蒙课', 2],
  ['积木编程机器人套装', 3],
  ['少儿Python入门课', 3],
  ['童趣绘本月卡', 4],
  ['故事机Mini', 4],
  ['小小画家美术课', 5],
  ['钢琴启蒙网课', 5],
];

const ARTICLE_TITLES = [
  '我家孩子学编程一年后的变化',
  '兴趣班不是越多越好，说说我们的取舍',
  '睡前绘本二十分钟，坚持三年的收获',
  '幼小衔接，我们只做了这三件事',
  '和孩子约定屏幕时间的小方法',
  '英语启蒙从儿歌开始',
  '陪孩子做科学小实验的周末',
  '数学思维不等于提前学奥数',
  '给孩子留一点无聊的时间',
  '一年级入学前的心理准备',
  '怎样挑选适龄的绘本',
  '孩子沉迷平板怎么办',
];

const REVIEW_TEXTS = [
  '用了三个月，孩子每天主动要玩，内容设计得很用心。',
  '价格偏高，但课程质量对得起价格，老师很耐心。',
  '入门很友好，不过后期内容略显重复。',
  '做工扎实，孩子摔了好几次也没坏。',
  '适合四到六岁，再大一点的孩子会觉得简单。',
];

const COMMENTS = [
  '说得太对了，我家也是这样',
  '请问孩子几岁开始的？',
  '收藏了，回头慢慢看',
  '我持不同意见，每个孩子情况不一样',
  '感谢分享，很有启发',
  '同感！',
];

const pic = (kind: string, id: number): string => `/img/${kind}/${id}.svg`;

/**
 * Builds the seed: the base data, then each screen area's own additions. Picture paths are relative to the
 * service origin, which the store prefixes.
 */
export function buildSeed(now: Date): SeedData {
  // Runs from the inside out: base, reviews, home, social. The home step numbers its topics from
  // the count it receives, so adding topics before it shifts those ids. addDebates is called for
  // its effect on data; its result is not used.
  const data = addSocialSeed(addHomeSeed(extendReviewSeed(baseSeed(now), now), now), now);
  addDebates(data, now);
  return data;
}

function baseSeed(now: Date): SeedData {
  const t = (minutes: number): string => minutesBefore(now, minutes);

  // Only 10001 and 10002 get a password here; the others have null. User 10008 has no nickname,
  // summary, gender, city or picture, which gives screens a bare profile to show.
  const users: User[] = USERS.map(([id, mobile, nickname, summary, gender, city], i) =>
    userRecord({
      id,
      mobile,
      password: id === 10001 ? DEMO_USER.password : id === 10002 ? 'xiaoyu2024' : null,
      nickname,
      pic: id === 10008 ? '' : pic('avatar', id),
      summary,
      gender,
      city,
      wish: id === 10001 ? '希望孩子健康快乐地长大' : '',
      mail: id === 10001 ? 'hemiao.mama@example.com' : null,
      createTime: t(60 * 24 * (400 - i * 20)),
      updateTime: t(60 * 24 * (30 - i)),
    }),
  );

  // 10001 and 10002 are the only two linked both ways; 10008 and 10010 appear in no pair.
  const follows: [number, number][] = [
    [10001, 10002],
    [10001, 10003],
    [10001, 10006],
    [10002, 10001],
    [10004, 10001],
    [10005, 10001],
    [10003, 10007],
    [10006, 10002],
    [10009, 10001],
  ];

  // Birth years are counted from now, so the children stay about 6, 3 and 8 whenever the seed is
  // built.
  const kids: Omit<Child, 'status' | 'createTime' | 'updateTime'>[] = [
    { id: 501, userId: 10001, nickname: '小禾', gender: 'MALE', birthyear: now.getFullYear() - 6 },
    { id: 502, userId: 10001, nickname: '小苗', gender: 'FEMALE', birthyear: now.getFullYear() - 3 },
    { id: 503, userId: 10002, nickname: '小雨', gender: 'FEMALE', birthyear: now.getFullYear() - 8 },
  ];
  const children: Child[] = kids.map((c, i) => ({
    ...c,
    status: 'NORMAL',
    createTime: t(60 * 24 * (200 - i)),
    updateTime: t(60 * 24 * (20 - i)),
  }));

  const topicCategories: TopicCategory[] = TOPIC_CATEGORIES.map((name, i) => ({
    id: i + 1,
    name,
    createTime: t(60 * 24 * 500),
    updateTime: t(60 * 24 * 100),
  }));

  // Each topic is nine days newer than the one before: 60 days old at index 0, 15 at index 5. At
  // index 7 the sum would be 60 - 63 = -3, a time after now. A topic added without a read count
  // gets 100.
  const topics: Topic[] = TOPICS.map(([title, summary], i) => ({
    id: 101 + i,
    title,
    summary,
    content: `<p>${summary}</p><p>欢迎各位家长分享自己的看法和经验。</p>`,
    cover: i === 5 ? '' : pic('topic', 101 + i),
    userId: 10001 + (i % 3),
    status: 'ONLINE',
    browseCount: [12840, 9650, 23100, 4020, 15230, 870][i] ?? 100,
    createTime: t(60 * 24 * (60 - i * 9)),
    updateTime: t(60 * 24 * (10 - i)),
  }));

  // flatMap keeps the pairs in topic order, so args[i * 2 + side] belongs to topics[i]; the
  // article loop relies on this. Topic 103 (i = 2) gets arguments 1005 and 1006 with 77 and 95
  // supporters.
  const args: Argument[] = TOPICS.flatMap(([, , a, b], i) =>
    [a, b].map((name, side) => ({
      id: 1001 + i * 2 + side,
      subjectId: 101 + i,
      name,
      color: side + 1,
      support: [356, 289, 120, 512, 77, 95, 203, 188, 640, 410, 66, 58][i * 2 + side] ?? 10,
      createTime: t(60 * 24 * (60 - i * 9)),
      updateTime: t(60 * 24 * (5 - (i % 5))),
    })),
  );

  const evalCategories: EvalCategory[] = EVAL_CATEGORIES.map((name, i) => ({
    id: i + 1,
    name,
    sort: i + 1,
    createTime: t(60 * 24 * 500),
    updateTime: t(60 * 24 * 100),
  }));

  const products: Product[] = PRODUCTS.map(([name, categoryId], i) => ({
    id: 301 + i,
    name,
    cover: i === 9 ? '' : pic('product', 301 + i),
    categoryId,
    createTime: t(60 * 24 * (300 - i * 10)),
    updateTime: t(60 * 24 * (30 - i)),
  }));

  // Thirty articles so that lists have a second page; each takes a side of a topic.
  const articles: Article[] = [];
  for (let i = 0; i < 30; i++) {
    const topic = topics[i % topics.length];
    // For i = 7 the topic index is 1 and the side 1, so args[3], id 1004, is taken. With an even
    // number of topics, i and i % 6 are odd together, so the five articles of a topic share one
    // side.
    const argument = args[(i % topics.length) * 2 + (i % 2)];
    // Keeps reused titles distinct: i = 12 starts the list again with number 2, i = 24 with number
    // 3.
    const title =
      ARTICLE_TITLES[i % ARTICLE_TITLES.length] +
      (i >= ARTICLE_TITLES.length ? `（${Math.floor(i / ARTICLE_TITLES.length) + 1}）` : '');
    // Every fourth article names two products, three apart in a ring of ten: i = 8 gives 309 and
    // 302. The oldest article is about six days old, so none is older than its topic, the newest
    // of which is 15 days old.
    articles.push({
      id: 2001 + i,
      type: 'ARTICLE',
      title,
      summary: `${topic.summary}我的观点是「${argument.name}」，下面说说我们家的经历。`,
      content: `<h2>${title}</h2><p>关于「${topic.title}」，我们家的选择是${argument.name}。</p><p>每个家庭情况不同，仅供参考。</p>`,
      cover: i % 3 === 2 ? '' : pic('article', 2001 + i),
      keyword: topic.title,
      userId: users[i % users.length].id,
      subjectId: topic.id,
      argumentId: argument.id,
      categoryId: (i % topicCategories.length) + 1,
      productId: null,
      relatedProductIds: i % 4 === 0 ? [301 + (i % 10), 301 + ((i + 3) % 10)] : [],
      awesome: (i * 37) % 400,
      collect: (i * 13) % 120,
      share: (i * 7) % 50,
      browse: 500 + ((i * 997) % 15000),
      review: 'REVIEW_PASS',
      reviewRemarks: null,
      publishTime: t(37 + i * 311),
      createTime: t(40 + i * 311),
      updateTime: t(30 + i * 311),
    });
  }

  // Twenty-two reviews: two or three per product, a few of them the demo user's own in every moderation state.
  for (let i = 0; i < 22; i++) {
    const product = products[i % products.length];
    // The last three, 3020 to 3022, take their states through i - 19, so this bound, the loop's
    // end and the list of states must change together. The author rotation also gives 10001 the
    // reviews 3008 and 3018, both passed.
    const own = i >= 19;
    articles.push({
      id: 3001 + i,
      type: 'EVALUATION',
      title: `${product.name}测评：${['值得入手', '优缺点都说说', '用了半年的真实感受'][i % 3]}`,
      summary: REVIEW_TEXTS[i % REVIEW_TEXTS.length],
      content: `<p>${REVIEW_TEXTS[i % REVIEW_TEXTS.length]}</p><p>综合评分：${3 + (i % 3)} 分。</p>`,
      cover: pic('product', product.id),
      keyword: product.name,
      userId: own ? 10001 : users[(i + 3) % users.length].id,
      subjectId: null,
      argumentId: null,
      categoryId: (i % topicCategories.length) + 1,
      productId: product.id,
      relatedProductIds: [],
      awesome: (i * 29) % 300,
      collect: (i * 11) % 90,
      share: (i * 5) % 40,
      browse: 300 + ((i * 613) % 9000),
      review: own ? (['REVIEWING', 'REVIEW_PASS', 'REVIEW_UNPASS'] as const)[i - 19] : 'REVIEW_PASS',
      reviewRemarks: own && i === 21 ? '图片与产品无关，请修改后重新提交' : null,
      publishTime: t(90 + i * 517),
      createTime: t(95 + i * 517),
      updateTime: t(85 + i * 517),
    });
  }

  // Comments with replies on the first articles and reviews.
  const comments: Comment[] = [];
  // Numbers run through roots and replies in build order: article 2001 takes 7001 to 7012. The
  // seeded comment like names 7002, the first reply, so a comment inserted before it would take
  // over that like.
  let commentId = 7001;
  for (const articleId of [2001, 2002, 2003, 3001]) {
    for (let floor = 1; floor <= 4; floor++) {
      const root: Comment = {
        id: commentId++,
        articleId,
        userId: users[(floor + articleId) % users.length].id,
        content: COMMENTS[(floor + articleId) % COMMENTS.length],
        replyToCommentId: null,
        replyToRootCommentId: null,
        replyToUserId: null,
        depth: 1,
        floor,
        awesome: (floor * 17) % 60,
        publishTime: t(600 - floor * 60),
      };
      comments.push(root);
      const replies = floor === 1 ? 6 : floor === 2 ? 2 : 0;
      // Each reply answers the one before it, while replyToRootCommentId stays with the root: 7003
      // answers 7002 under root 7001.
      let replyTo = root;
      for (let r = 0; r < replies; r++) {
        const reply: Comment = {
          id: commentId++,
          articleId,
          userId: users[(r + floor + 4) % users.length].id,
          content: r % 2 === 0 ? '同意楼上' : '我家孩子也是这个情况，后来慢慢就好了',
          replyToCommentId: replyTo.id,
          replyToRootCommentId: root.id,
          replyToUserId: replyTo.userId,
          depth: 2,
          floor: r + 1,
          awesome: r,
          publishTime: t(500 - floor * 60 - r * 5),
        };
        comments.push(reply);
        replyTo = reply;
      }
    }
  }

  // Collects, likes and reading history share this shape. Their ids start at 8001, 8101 and 8201,
  // so the first two groups stay clear of the next while they hold at most 100 entries.
  const mark = (id: number, userId: number, articleId: number, minutes: number): Mark => ({
    id,
    userId,
    articleId,
    createTime: t(minutes),
    updateTime: t(minutes),
  });
  const collects = [2002, 2005, 3003, 2010].map((a, i) => mark(8001 + i, 10001, a, 120 + i * 900));
  const awesomes = [2001, 2004, 3002].map((a, i) => mark(8101 + i, 10001, a, 200 + i * 700));
  const history = [2001, 2002, 2003, 3001, 3005, 2007].map((a, i) => mark(8201 + i, 10001, a, 15 + i * 240));

  // The demo user's own articles get the notifications.
  const own = articles.filter((a) => a.userId === 10001);
  // Finds 7007, the sixth reply on article 2001, which the author rotation gives to 10001: (5 + 1
  // + 4) % 10 = 0.
  const ownComment = comments.find((c) => c.userId === 10001);
  const notifications: Notification[] = [];
  let notifyId = 9001;
  // Of the commented articles only 2001 belongs to 10001, so the four are 7001 to 7004: one
  // comment on the article, then three replies. The first two are unread.
  for (const [i, c] of comments
    .filter((c) => own.some((a) => a.id === c.articleId) && c.userId !== 10001)
    .slice(0, 4)
    .entries()) {
    notifications.push({
      id: notifyId++,
      userId: 10001,
      group: 'COMMENT',
      eventType: c.depth === 1 ? 'COMMENT_ARTICLE' : 'COMMENT_COMMENT',
      read: i >= 2,
      time: c.publishTime,
      actorId: c.userId,
      articleId: c.articleId,
      commentId: c.id,
      remarks: null,
    });
  }
  // Matches 3008, 3018 and 3021, so the likes come from 10002, 10003 and 10004.
  for (const [i, a] of own.filter((x) => x.type === 'EVALUATION' && x.review === 'REVIEW_PASS').entries()) {
    notifications.push({
      id: notifyId++,
      userId: 10001,
      group: 'AWESOME',
      eventType: 'AWESOME_EVALUATION',
      read: false,
      time: t(45 + i * 300),
      actorId: 10002 + i,
      articleId: a.id,
      commentId: null,
      remarks: null,
    });
  }
  if (ownComment !== undefined) {
    notifications.push({
      id: notifyId++,
      userId: 10001,
      group: 'AWESOME',
      eventType: 'AWESOME_COMMENT',
      read: false,
      time: t(25),
      actorId: 10007,
      articleId: ownComment.articleId,
      commentId: ownComment.id,
      remarks: null,
    });
  }
  // The same three reviews again; no user is named behind these notices, so actorId is null, and
  // the time is the review's last update.
  for (const a of own.filter((x) => x.type === 'EVALUATION' && x.review === 'REVIEW_PASS')) {
    notifications.push({
      id: notifyId++,
      userId: 10001,
      group: 'EVALUATION_REVIEW',
      eventType: 'EVALUATION_REVIEW_PASS',
      read: false,
      time: a.updateTime,
      actorId: null,
      articleId: a.id,
      commentId: null,
      remarks: '审核通过',
    });
  }

  // Profile users and escaped categories join only here, after the loops have picked by
  // users.length and topicCategories.length, so they shift no author or category above. Five base
  // categories make 6 the first free category id.
  return {
    users: [...users, ...profileUsers(now)],
    follows,
    children: [...children, ...profileChildren(now)],
    topicCategories: [...topicCategories, ...escapedTopicCategories(topicCategories.length + 1, t)],
    topics,
    arguments: args,
    evalCategories,
    products,
    articles,
    comments,
    commentLikes: [[10001, 7002]],
    supports: [[10001, 1001]],
    collects,
    awesomes,
    history,
    notifications,
  };
}
