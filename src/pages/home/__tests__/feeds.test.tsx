/*
 * Drives the recommended feed, the follow feed, the users strip and the topic list through what
 * they render, with in-memory services in place of the network. Timers are faked for the whole
 * module, so timed work moves only when a test calls settle or advances the clock. Services that
 * answer at once cover the plain cases, while deferred promises let a test answer requests in a
 * chosen order and prove that a stale answer is dropped. A test that reads modelShow or supplies a
 * userId passes its own AppInfo into the store; the two feed pages are refreshed from outside
 * through their ref handles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { ArticleEntity } from '@/model/article/article_entity';
import { ArticleListEntity } from '@/model/article/article_list_entity';
import { ErrorEntity } from '@/model/error_entity';
import { TopicEntity, TopicListEntity } from '@/model/topic/topic_list_entity';
import { UserEntity } from '@/model/user/user_entity';
import { UserRecommendListEntity } from '@/model/user/user_recommend_list_entity';
import type { FollowPageHandle, RecommendPageHandle } from '@/pages/index/logic/handles';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import type { Params } from '@/utils/request/dio_util';

import { push } from '@/router/navigator';

import { deferred } from '../../../../test/deferred';
import { UserHorizontalList } from '../components/user_horizontal_list';
import { FollowPage } from '../follow_page';
import { RecommendPage } from '../recommend_page';
import type { FeedServices } from '../logic/recommend_feed';
import { topicListpage } from '../topic_list_page';
import type { TopicListServices } from '../logic/topic_list_feed';

// Only push is replaced; the other exports of the navigator stay real, so modules that import them
// keep working. The async stub matches callers that treat the result as a promise.
jest.mock('@/router/navigator', () => ({
  ...jest.requireActual('@/router/navigator'),
  push: jest.fn(async () => undefined),
}));

// Must come before the first render: settle and the advanceTimers calls act on the fake clock and
// could not move timers created on the real one.
beforeAll(() => {
  jest.useFakeTimers();
});

/**
 * Titles double as the text the tests search for, so each one in a list should be distinct.
 */
const article = (id: number, title: string) =>
  new ArticleEntity({ id, type: 'ARTICLE', title, summary: `${title}的摘要`, browse: 1, comment: 0 });
/**
 * Ids count from 1 in title order. With totalCount left out, the list claims to be complete: one
 * title gives a total of 1, so no further page is implied.
 */
const articles = (titles: string[], totalCount = titles.length) =>
  new ArticleListEntity({ xList: titles.map((t, i) => article(i + 1, t)), totalCount });
/**
 * Ids start at 100, clear of the small article and user ids; hotTopics(3) gives ids 100 to 102
 * with a total of 3.
 */
const hotTopics = (n: number) =>
  new TopicListEntity({
    xList: Array.from({ length: n }, (_, i) => new TopicEntity({ id: 100 + i, title: `热门话题${i + 1}`, cover: '' })),
    totalCount: n,
  });

/**
 * Fires the timers pending now and lets promise callbacks run, inside act so that React applies
 * the updates. Timers set by those timers wait for the next call, so a chain of two needs two
 * calls, and a timer that keeps renewing itself cannot loop here without end.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Fixing random at 0 makes whatever the page draws from it repeatable. Pass an AppInfo to watch or
 * change the store from the test; the returned ref is filled once render has mounted the page.
 */
function mount(services: FeedServices, appInfo = new AppInfo()) {
  const ref = createRef<RecommendPageHandle>();
  render(
    <Store.init stores={{ appInfo }}>
      <RecommendPage ref={ref} services={services} random={() => 0} />
    </Store.init>,
  );
  return ref;
}

describe('RecommendPage', () => {
  // Seven topics go in and six cards come out, which pins the cap of the topic block. One user is
  // too few for "查看更多". The request log must hold exactly one first-page call; toEqual ignores
  // undefined keys, so a categoryId that is present but undefined would pass as well.
  it('shows banners, the topic block and the cards, with the users block above the third card', async () => {
    const sent: Params[] = [];
    mount({
      getHotTopicList: async () => hotTopics(7),
      getArticleByRecommendList: async (p) => {
        sent.push(p);
        return articles(['第一篇', '第二篇', '第三篇', '第四篇'], 4);
      },
      getRandomUserList: async () => [new UserEntity({ id: 9, nickname: '豆豆妈', followerCount: 3 })],
    });
    await settle();
    expect(screen.queryByTestId('banner-list')).toBeOnTheScreen();
    expect(screen.queryByText('更多')).toBeOnTheScreen();
    expect(screen.getAllByTestId('topic-card')).toHaveLength(6);
    expect(screen.queryByText('推荐内容')).toBeOnTheScreen();
    expect(screen.queryByText('专栏大咖推荐')).toBeOnTheScreen();
    expect(screen.queryByText('第三篇')).toBeOnTheScreen();
    expect(screen.queryByText('查看更多')).toBeNull();
    expect(sent).toEqual([{ pageSize: 20, pageNum: 1 }]);
  });

  // The service reads the flag at each call, so flipping it changes the answer to the retry.
  // Failure is an ErrorEntity that is returned, not a rejected promise, and the failed topics
  // alone bring up the retry view although the articles succeed.
  it('shows the no-network view after a failed first load, and the list after its retry', async () => {
    let fail = true;
    mount({
      getHotTopicList: async () => (fail ? new ErrorEntity() : hotTopics(2)),
      getArticleByRecommendList: async () => articles(['重试后的文章']),
      getRandomUserList: async () => [],
    });
    await settle();
    fail = false;
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(screen.queryByText('重试后的文章')).toBeOnTheScreen();
  });

  // Each article request parks its deferred under category and page: no category gives "all-1",
  // updateDate(2) gives "2-1". The test can then settle any request by name, in any order.
  it('drops a refresh answer that comes after a category change, and the last category wins', async () => {
    const pages = new Map<string, ReturnType<typeof deferred<ArticleListEntity>>>();
    const key = (p: Params) => `${String(p.categoryId ?? 'all')}-${String(p.pageNum)}`;
    const appInfo = new AppInfo();
    const ref = mount(
      {
        getHotTopicList: async () => hotTopics(3),
        getArticleByRecommendList: (p) => {
          const d = deferred<ArticleListEntity>();
          pages.set(key(p), d);
          return d.promise;
        },
        getRandomUserList: async () => [],
      },
      appInfo,
    );
    await act(async () => pages.get('all-1')?.resolve(articles(['全部的文章'])));
    await settle();
    expect(screen.queryByText('全部的文章')).toBeOnTheScreen();

    // Opened by hand so that the false expected at the end proves that choosing a category closed
    // the overlay.
    appInfo.modelShow = true;
    let first: Promise<void> | undefined;
    let second: Promise<void> | undefined;
    // The promise is kept and not awaited, so that the second change starts while the first is
    // still under way.
    act(() => {
      first = ref.current?.updateDate(1);
    });
    act(() => {
      second = ref.current?.updateDate(2);
    });
    // Both article requests must exist before they are answered below. The optional call on a
    // missing map entry would do nothing, leaving the final assertions to fail far from the cause.
    await settle();
    await settle();
    // The older category answers last: it must not replace the newer one.
    await act(async () => pages.get('2-1')?.resolve(articles(['类目二的文章'])));
    await act(async () => pages.get('1-1')?.resolve(articles(['类目一的文章'])));
    // Both calls must finish, the overtaken one included, before the screen is judged; otherwise a
    // late overwrite by category 1 could be missed.
    await act(async () => {
      await first;
      await second;
    });
    expect(screen.queryByText('类目二的文章')).toBeOnTheScreen();
    expect(screen.queryByText('类目一的文章')).toBeNull();
    expect(appInfo.modelShow).toBe(false);
  });
});

// Answers come at once here, so the only waiting left is on the scroll and overlay timers, which
// the tests step through by milliseconds.
describe('the category button', () => {
  const services: FeedServices = {
    getHotTopicList: async () => hotTopics(3),
    getArticleByRecommendList: async () => articles(['一篇文章']),
    getRandomUserList: async () => [],
  };

  it('near the top scrolls first behind the touch shield, then opens the overlay; far down opens it at once', async () => {
    const appInfo = new AppInfo();
    mount(services, appInfo);
    await settle();
    fireEvent.press(screen.getByTestId('recommend-top').findByProps({ testID: 'category-button' }));
    expect(screen.queryByTestId('touch-shield')).toBeOnTheScreen();
    expect(appInfo.modelShow).toBe(false);
    // The two steps bracket the delay: still closed at 450 ms, open by 550 ms. A changed scroll
    // duration must stay inside that window or these steps must move with it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(450);
    });
    expect(appInfo.modelShow).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(appInfo.modelShow).toBe(true);
    expect(screen.queryByTestId('touch-shield')).toBeNull();

    // An offset of 5000 is far from the top, and 9000 - 800 - 5000 = 3200 still lie below the
    // viewport, so the position is not the list's end either.
    fireEvent.scroll(screen.getByTestId('recommend-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 5000 },
        contentSize: { width: 375, height: 9000 },
        layoutMeasurement: { width: 375, height: 800 },
      },
    });
    // The overlay is still open from the first half, so the press flips modelShow from true to
    // false. No timer runs in between, which shows that this path neither waits nor raises the
    // shield.
    fireEvent.press(screen.getByTestId('recommend-top').findByProps({ testID: 'category-button' }));
    expect(appInfo.modelShow).toBe(false);
    expect(screen.queryByTestId('touch-shield')).toBeNull();
  });

  // The overlay is still open at 250 ms and closed by 350 ms, and the shield stays up until then.
  // The updateDate promise is left unawaited because the fake clock has to be advanced for it to
  // progress.
  it('a chosen category scrolls the feed behind the touch shield, down only once the overlay has closed', async () => {
    const appInfo = new AppInfo();
    const ref = mount(services, appInfo);
    await settle();
    appInfo.modelShow = true;
    act(() => {
      void ref.current?.updateDate(1);
    });
    expect(screen.queryByTestId('touch-shield')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(screen.queryByTestId('touch-shield')).toBeOnTheScreen();
    expect(appInfo.modelShow).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(appInfo.modelShow).toBe(false);
    expect(screen.queryByTestId('touch-shield')).toBeNull();
  });
});

describe('the users strip', () => {
  // The first user differs on purpose: 12345 followers print as 1.23万 and the empty summary draws
  // no line, so "简介" appears nine times. The other nine, at 9999, stay just below the 万 form and
  // print in full. The userId set on the store is what must arrive as followerId.
  it('ends ten users with "查看更多", which opens the recommended users of the reader', () => {
    const appInfo = new AppInfo();
    appInfo.userId = '10001';
    const users = Array.from(
      { length: 10 },
      (_, i) =>
        new UserEntity({
          id: i + 1,
          nickname: `用户${i + 1}`,
          summary: i === 0 ? '' : '简介',
          followerCount: i === 0 ? 12345 : 9999,
        }),
    );
    render(
      <Store.init stores={{ appInfo }}>
        <UserHorizontalList users={users} />
      </Store.init>,
    );
    expect(screen.queryByText('1.23万 粉丝')).toBeOnTheScreen();
    expect(screen.getAllByText('9999 粉丝')).toHaveLength(9);
    expect(screen.getAllByText('简介')).toHaveLength(9);
    fireEvent.press(screen.getByText('查看更多'));
    expect(push).toHaveBeenLastCalledWith('/recommendUserListPage', {
      followerId: '10001',
      title: '推荐关注',
      type: 'RECOMMEND',
    });
  });

  // Null stands for a list not yet loaded, which is distinct from a loaded one.
  it('shows "加载中..." without a list', () => {
    render(
      <Store.init>
        <UserHorizontalList users={null} />
      </Store.init>,
    );
    expect(screen.queryByText('加载中...')).toBeOnTheScreen();
  });
});

describe('FollowPage', () => {
  const users = (n: number) =>
    new UserRecommendListEntity({
      xList: Array.from(
        { length: n },
        (_, i) => new UserEntity({ id: i + 1, nickname: `用户${i + 1}`, followerCount: i }),
      ),
      totalCount: n,
    });

  // Both services log their calls, so an empty log after settle shows that mounting alone, pending
  // timers included, requests nothing. refreshData then clears firstVisit. The ten users are what
  // bring up "查看更多", and the empty article list brings up the placeholder.
  it('loads only when asked, then shows the users and "暂无关注内容"', async () => {
    const asked: string[] = [];
    const ref = createRef<FollowPageHandle>();
    render(
      <Store.init>
        <FollowPage
          ref={ref}
          services={{
            getRecommendedList: async () => {
              asked.push('users');
              return users(10);
            },
            getArticleFollowList: async () => {
              asked.push('articles');
              return new ArticleListEntity({ xList: [], totalCount: 0 });
            },
          }}
        />
      </Store.init>,
    );
    await settle();
    expect(asked).toEqual([]);
    expect(ref.current?.firstVisit).toBe(true);
    await act(async () => {
      await ref.current?.refreshData();
    });
    expect(ref.current?.firstVisit).toBe(false);
    expect(screen.queryByText('推荐关注')).toBeOnTheScreen();
    expect(screen.queryByText('关注内容')).toBeOnTheScreen();
    expect(screen.queryByText('暂无关注内容')).toBeOnTheScreen();
    expect(screen.queryByText('查看更多')).toBeOnTheScreen();
  });

  // answers is filled in call order, so index 0 belongs to the older refresh. Both entries are
  // used straight after two synchronous act calls, so refreshData has to send the article request
  // before its first await; otherwise answers[1] would be undefined and throw.
  it('drops the answer of a refresh overtaken by a newer one', async () => {
    const answers: ReturnType<typeof deferred<ArticleListEntity>>[] = [];
    const ref = createRef<FollowPageHandle>();
    render(
      <Store.init>
        <FollowPage
          ref={ref}
          services={{
            getRecommendedList: async () => users(2),
            getArticleFollowList: () => {
              const d = deferred<ArticleListEntity>();
              answers.push(d);
              return d.promise;
            },
          }}
        />
      </Store.init>,
    );
    let older: Promise<void> | undefined;
    let newer: Promise<void> | undefined;
    act(() => {
      older = ref.current?.refreshData();
    });
    act(() => {
      newer = ref.current?.refreshData();
    });
    await act(async () => answers[1].resolve(articles(['新的关注文章'])));
    await act(async () => answers[0].resolve(articles(['旧的关注文章'])));
    await act(async () => {
      await older;
      await newer;
    });
    expect(screen.queryByText('新的关注文章')).toBeOnTheScreen();
    expect(screen.queryByText('旧的关注文章')).toBeNull();
  });
});

describe('topic list screen', () => {
  const page = (titles: string[], totalCount: number) =>
    new TopicListEntity({ xList: titles.map((t, i) => new TopicEntity({ id: i + 1, title: t })), totalCount });

  // The hot service answers its first call at once and its second only when the test resolves it;
  // a third call would return undefined, so the presses must ask for "最热" just once more. The
  // total of 12345 checks the shortened count in the heading.
  it('counts the topics, and the last ordering chosen wins over a slower older answer', async () => {
    const hot = deferred<TopicListEntity>();
    const services: TopicListServices = {
      getHotTopicList: jest
        .fn()
        .mockResolvedValueOnce(page(['最热话题'], 12345))
        .mockReturnValueOnce(hot.promise),
      getNewTopicList: jest.fn(async () => page(['最新话题'], 7)),
    };
    // topicListpage is called as a plain function, so the wrapper gives it a component to run in.
    const Screen = () => topicListpage({ services });
    render(<Screen />);
    await settle();
    expect(screen.queryByText('1.23万 个话题正在邀请您快来参加吧')).toBeOnTheScreen();
    // "最新", then "最热" whose answer is slow, then "最新" again: the slow one must be dropped.
    fireEvent.press(screen.getByText('最新'));
    fireEvent.press(screen.getByText('最热'));
    fireEvent.press(screen.getByText('最新'));
    await settle();
    // The late answer arrives after "最新" is already on screen, the moment at which an unguarded
    // page would overwrite it.
    await act(async () => hot.resolve(page(['迟到的最热话题'], 1)));
    await settle();
    expect(screen.queryByText('最新话题')).toBeOnTheScreen();
    expect(screen.queryByText('迟到的最热话题')).toBeNull();
    expect(services.getNewTopicList).toHaveBeenLastCalledWith({ pageSize: 20, pageNum: 1 });
  });

  // A failed first answer must end the loading state as well: the count reads 0 and the loading
  // view is gone.
  it('says "话题走丢了" when the first answer fails', async () => {
    const Screen = () =>
      topicListpage({
        services: { getHotTopicList: async () => new ErrorEntity(), getNewTopicList: async () => new ErrorEntity() },
      });
    render(<Screen />);
    await settle();
    expect(screen.queryByText('话题走丢了')).toBeOnTheScreen();
    expect(screen.queryByText('0 个话题正在邀请您快来参加吧')).toBeOnTheScreen();
    expect(screen.queryByTestId('topic-list-loading')).toBeNull();
  });
});
