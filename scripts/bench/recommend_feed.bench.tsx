/**
 * Renders the recommended feed with 500 article cards and prints how many cards were rendered and how long the
 * first render took, at first, after layout, and after a jump to the middle. Run with `npm run bench`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ArticleEntity } from '@/model/article/article_entity';
import { ArticleListEntity } from '@/model/article/article_list_entity';
import { TopicEntity, TopicListEntity } from '@/model/topic/topic_list_entity';
import { UserEntity } from '@/model/user/user_entity';
import { RecommendPage } from '@/pages/home/recommend_page';
import { Store } from '@/store/index';

const CARDS = 500;
/**
 * Both heights only feed the layout events below. No real layout happens under jest, so 500 * 400
 * = 200,000 px is what the list is told, not what the cards measure.
 */
const VIEW_HEIGHT = 800;
const CARD_HEIGHT = 400;

const articles = new ArticleListEntity({
  totalCount: CARDS,
  xList: Array.from(
    { length: CARDS },
    (_, i) =>
      new ArticleEntity({
        id: i + 1,
        type: 'ARTICLE',
        title: `推荐文章 ${i + 1}`,
        summary: '写给同样在摸索的家长们，我们家的做法供大家参考。',
        cover: `https://pictures.invalid/${i}.jpg`,
        browse: i,
        comment: 0,
      }),
  ),
});
const topics = new TopicListEntity({
  totalCount: 6,
  xList: Array.from({ length: 6 }, (_, i) => new TopicEntity({ id: i + 1, title: `话题${i + 1}`, cover: '' })),
});

/**
 * Answers at once from memory, so the timing holds rendering and promise turns but no network.
 */
const services = {
  getHotTopicList: async () => topics,
  getArticleByRecommendList: async () => articles,
  getRandomUserList: async () => [new UserEntity({ id: 1, nickname: '豆豆妈', followerCount: 1 })],
};

const SETTLE_MS = 2000;
/**
 * The async form of the timer advance lets promise callbacks run between timers, and act applies
 * the state updates that they cause.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(SETTLE_MS);
  });
const cards = () => screen.queryAllByTestId('topic-stand-point').length;

beforeAll(() => {
  // The clock stays real while the timers are fake; a faked performance.now would report only the
  // time the test itself advances.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});

it('the recommended feed with 500 article cards', async () => {
  const t0 = performance.now();
  // The fixed random function makes the page's random choices the same from run to run.
  render(
    <Store.init>
      <RecommendPage services={services} random={() => 0} />
    </Store.init>,
  );
  // Advancing by 0 ms lets the resolved service answers reach the page. The list must be mounted
  // by then, because getByTestId below throws when it finds nothing, and this wait counts towards
  // the first render.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  const firstRender = performance.now() - t0;
  const atFirst = cards();

  const list = screen.getByTestId('recommend-list');
  const height = CARDS * CARD_HEIGHT;
  // The list learns its viewport and content size from these events alone, and needs both before
  // it can work out which cards are in view.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEW_HEIGHT } } });
  fireEvent(list, 'contentSizeChange', 375, height);
  await settle();
  const afterLayout = cards();

  // Scrolls to y = 100,000, which is about card 250 at 400 px a card.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: height / 2 },
      contentSize: { width: 375, height },
      layoutMeasurement: { width: 375, height: VIEW_HEIGHT },
    },
  });
  await settle();
  const afterScroll = cards();

  const lines = [
    `Recommended feed bench: ${CARDS} article cards in a ${VIEW_HEIGHT} px view`,
    `  first render (answers in, list shown): ${firstRender.toFixed(1)} ms, cards rendered: ${atFirst}`,
    `  after layout and ${SETTLE_MS} ms: cards rendered: ${afterLayout}`,
    `  after a jump to the middle and ${SETTLE_MS} ms: cards rendered: ${afterScroll}`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  // Guards the windowing: the run fails if the jump leaves the full 500 cards mounted. The times
  // are printed and not checked.
  expect(afterScroll).toBeLessThan(CARDS);
});
