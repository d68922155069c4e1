import { minutesBefore } from './time';
import type { Argument, Article, SeedData, Topic } from './types';

/*
 * Debate topics for the topic screen: two to five standpoints, one without any, one with a side number outside
 * 1–5, one whose standpoints nobody supports yet, and one topic with enough articles (and reviews among them)
 * for three pages of "全部". Ids start far from the base seed's.
 */

interface DebateSpec {
  id: number;
  title: string;
  summary: string;
  cover: boolean;
  browseCount: number;
  /** [name, side number, support count] */
  sides: [string, number, number][];
  /** Articles per standpoint, in the order of `sides`. */
  articles: number[];
}

/** The topic the browser journeys page through: 50 articles over three standpoints. */
export const BIG_DEBATE_ID = 151;
/** A topic the demo account has not supported, for the support journey. */
export const FRESH_DEBATE_ID = 152;

const DEBATES: DebateSpec[] = [
  {
    id: BIG_DEBATE_ID,
    title: '幼儿园选公立还是私立？',
    summary:
      '<p>公立园收费低、作息规律，私立园班额小、课程丰富。</p><p>你家是怎么选的？欢迎说说<b>真实体验</b>&amp;选园经验。</p>',
    cover: true,
    browseCount: 31250,
    sides: [
      ['公立更踏实', 1, 421],
      ['私立更用心', 2, 388],
      ['看离家远近', 3, 97],
    ],
    articles: [22, 18, 10],
  },
  {
    id: FRESH_DEBATE_ID,
    title: '孩子的零花钱该不该定期给？',
    summary: '定期给零花钱能培养理财意识，还是会让孩子过早看重金钱？',
    cover: true,
    browseCount: 5630,
    sides: [
      ['定期给', 2, 128],
      ['按需给', 1, 75],
    ],
    articles: [4, 3],
  },
  {
    id: 153,
    title: '暑假怎么安排最有意义？',
    summary: '旅行、夏令营、补课还是在家自由玩？五种安排各有拥护者。',
    cover: false,
    browseCount: 18760,
    sides: [
      ['出门旅行', 1, 230],
      ['参加夏令营', 2, 154],
      ['提前预习', 3, 61],
      ['在家自由玩', 4, 198],
      ['回老家陪老人', 5, 87],
    ],
    articles: [3, 2, 2, 2, 1],
  },
  {
    id: 154,
    title: '家长群里该不该晒孩子成绩？',
    summary: '有人觉得是分享喜悦，有人觉得给别的孩子带来压力。',
    cover: true,
    browseCount: 2310,
    sides: [
      ['不该晒', 2, 64],
      ['无所谓', 6, 12],
    ],
    articles: [2, 1],
  },
  {
    id: 155,
    title: '给孩子起英文名有必要吗？',
    summary: '话题刚刚发起，还没有设立观点，先来看看大家的讨论。',
    cover: true,
    browseCount: 410,
    sides: [],
    articles: [],
  },
  {
    id: 156,
    title: '二胎家庭怎样平衡对两个孩子的爱？',
    summary: '老大的失落、老二的依赖，四种做法，哪一种更适合你家？',
    cover: true,
    browseCount: 760,
    sides: [
      ['绿方观点：各自的专属时间', 4, 0],
      ['一碗水端平', 1, 0],
      ['老大优先', 2, 0],
      ['顺其自然', 3, 0],
    ],
    articles: [1, 0, 0, 0],
  },
];

const TITLES = [
  '说说我们家的真实选择',
  '两年下来的一点体会',
  '给纠结中的家长一点参考',
  '别只看表面，这几点更重要',
  '过来人的经验：没有标准答案',
  '我们踩过的坑，希望你们别再踩',
  '和孩子商量之后的决定',
  '老师朋友给我的建议',
];

const SUMMARIES = [
  '一开始我们也很纠结，\r\n跑了好几家，问了很多过来人。最后的决定主要看孩子的性格和家里的实际情况，下面把我们考虑的几个方面都写出来，希望对大家有用。',
  '简单说两句：适合自己家的才是最好的。',
  '先说结论：没有绝对的对错。\n\n我们家的做法是先观察孩子一个月，再决定要不要调整。期间记录了孩子每天的情绪和睡眠，发现变化其实很明显。有几个细节特别值得注意，分享给大家。',
  '周围的家长意见分成了好几派，争论很激烈。我把大家说的理由整理了一下，每一条后面写上我们家的情况，供参考。',
];

// Authors and products of the base seed.
const AUTHORS = [10002, 10003, 10004, 10005, 10006, 10007, 10009, 10010, 10001];
const PRODUCTS = [301, 303, 305, 307, 309];

/** Adds the debate topics, their standpoints and articles to the seed. */
export function addDebates(seed: SeedData, now: Date): void {
  const t = (minutes: number): string => minutesBefore(now, minutes);
  let articleId = 9101;
  DEBATES.forEach((d, n) => {
    const topic: Topic = {
      id: d.id,
      title: d.title,
      summary: d.summary,
      content: `<p>${d.summary}</p>`,
      cover: d.cover ? `/img/topic/${d.id}.svg` : '',
      userId: AUTHORS[n % AUTHORS.length],
      status: 'ONLINE',
      browseCount: d.browseCount,
      createTime: t(60 * 24 * (20 - n)),
      updateTime: t(60 * (10 - n)),
    };
    seed.topics.push(topic);
    d.sides.forEach(([name, color, support], s) => {
      const argument: Argument = {
        id: d.id * 10 + s + 1,
        subjectId: d.id,
        name,
        color,
        support,
        createTime: topic.createTime,
        updateTime: topic.updateTime,
      };
      seed.arguments.push(argument);
      for (let k = 0; k < d.articles[s]; k++) {
        const i = articleId - 9101;
        // Every fifth article is a review of a product.
        const review = i % 5 === 4;
        const productId = review ? PRODUCTS[i % PRODUCTS.length] : null;
        const title =
          `${name}：${TITLES[k % TITLES.length]}` +
          (k >= TITLES.length ? `（${Math.floor(k / TITLES.length) + 1}）` : '');
        const article: Article = {
          id: articleId,
          type: review ? 'EVALUATION' : 'ARTICLE',
          title: review ? `<b>${title}</b>（附产品测评）` : title,
          summary: SUMMARIES[i % SUMMARIES.length],
          content: `<h2>${title}</h2><p>${SUMMARIES[i % SUMMARIES.length]}</p>`,
          cover: i % 3 === 1 ? '' : review ? `/img/product/${productId}.svg` : `/img/article/${articleId}.svg`,
          keyword: d.title,
          userId: AUTHORS[i % AUTHORS.length],
          subjectId: d.id,
          argumentId: argument.id,
          categoryId: (i % 5) + 1,
          productId,
          relatedProductIds: [],
          awesome: (i * 23) % 260,
          collect: (i * 7) % 80,
          share: (i * 3) % 30,
          browse: 120 + ((i * 1777) % 24000),
          review: 'REVIEW_PASS',
          reviewRemarks: null,
          // The standpoints take turns in time, so that "全部" mixes them.
          publishTime: t(15 + k * 47 + s * 13),
          createTime: t(20 + k * 47 + s * 13),
          updateTime: t(10 + k * 47 + s * 13),
        };
        seed.articles.push(article);
        articleId++;
      }
    });
  });
}
