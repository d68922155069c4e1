/*
 * Renders cards, rows, dialogs and pages with a text of 256 KB in their fields and measures the
 * strings they hand to Text. The test renderer does no layout, so the length of those strings
 * stands for the work a device would have to do. The first group covers views with a fixed number
 * of lines, which may pass on less than a hundredth of the text. The second covers views that show
 * a text whole, where the exact length of each long string is checked. Both groups read the screen
 * through drawnTexts, except the menu and form field tests, which look at the value directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { WHOLE_TEXT_UNITS } from '@/components/card_text';
import { TitleAppBar } from '@/components/title_app_bar';
import { UpdateVersionDialog } from '@/components/update_version_dialog';
import { ArgumentEntity, ArticleEntity, UserResult } from '@/model/article/article_entity';
import { EvalCategoryEntity } from '@/model/evaluate/eval_category_entity';
import { EvalProductEntity } from '@/model/evaluate/eval_product_entity';
import { EvaluationReview, NotifyContent, NotifyList } from '@/model/notify/notify_list';
import { Content, ContentUser, SubCommentEntity } from '@/model/reply/comment_entity';
import { UserComment } from '@/model/reply/user_comment';
import { TopicCategoryList } from '@/model/topic/topic_category_entity';
import { TopicDetailEntity, TopicDetailResultArgumants } from '@/model/topic/topic_detail_entity';
import { TopicEntity } from '@/model/topic/topic_list_entity';
import { UserEntity } from '@/model/user/user_entity';
import { CommentItem } from '@/pages/evaluate/components/comment_item';
import { ProductHorizontalList } from '@/pages/evaluate/components/product_horizontal_list';
import { ProductTab } from '@/pages/evaluate/components/product_tab';
import { TopicHead } from '@/pages/h5/components/topic_head';
import { TopicPoint } from '@/pages/h5/components/topic_point';
import { TopicStandPoint } from '@/pages/h5/components/topic_stand_point';
import { TopicDesc } from '@/pages/h5/topic_desc';
import { BannerList } from '@/pages/home/components/banner_list';
import { BigshotItem } from '@/pages/home/components/bigshot_item';
import { Topic } from '@/pages/home/components/topic';
import { menuButtons } from '@/pages/home/logic/menu_buttons';
import { TopicListItem } from '@/pages/home/topic_list_page';
import { ChildViewCard } from '@/pages/me/components/child_card';
import { TextFormItem } from '@/pages/me/components/form_item';
import { HomeArticleItem } from '@/pages/me/components/home_article_item';
import { NoticeCard } from '@/pages/me/components/notice_card';
import { HomePersonInformation } from '@/pages/me/components/person_parts';
import { RecommendUserItem } from '@/pages/me/components/recommend_user_item';
import { ReleaseArticleItem } from '@/pages/me/components/release_article_item';
import { MessagePage } from '@/pages/me/message_page';
import * as reply from '@/service/reply/reply';

// getNotifyList has no answer until the notification test gives it one; markRead succeeds at once,
// so opening the page needs no service.
jest.mock('@/service/reply/reply', () => ({ getNotifyList: jest.fn(), markRead: jest.fn(async () => true) }));

/** Words and blanks mixed with ideographs, 256 KB of them. */
const LONG = '长文本 long text '.repeat(13108);

/**
 * These builders return a new record on each call, so no view gets one that another has changed.
 * The long text goes into several fields at once, and a single field passed on uncut is enough to
 * fail a case.
 */
const user = () => new UserEntity({ id: 5, nickname: LONG, summary: LONG, followerCount: 3 });
/**
 * The type is a parameter because the content card of "我的" is drawn with 'ARTICLE', while the
 * other cards take the review type.
 */
const article = (type = 'EVALUATION') =>
  new ArticleEntity({
    id: 11,
    type,
    title: LONG,
    summary: LONG,
    user: new UserResult({ id: 5, nickname: LONG }),
    product: new EvalProductEntity({ name: LONG }),
    argument: new ArgumentEntity({ color: 1 }),
  });
const topic = () => new TopicEntity({ id: 3, title: LONG, summary: LONG });
const notice = () => new NotifyContent({ id: 1, time: '2024-01-02 03:04:05' });
const author = () => new ContentUser({ id: 6, nickname: LONG });

/** The texts the view draws, as strings. */
function drawnTexts(): string[] {
  // Finds nested Text elements as well, so a string inside an inner Text is counted there and need
  // not be dug out of the outer one.
  return screen.UNSAFE_getAllByType(Text).flatMap((node) => {
    // A lone child and a list of children are brought to the same shape. Pieces of one Text stay
    // separate strings, so lengths are measured per piece and not per paragraph.
    const children: unknown[] = [node.props.children].flat();
    return children.filter((c): c is string => typeof c === 'string');
  });
}

// Timers that a view starts stay still unless a test moves them on.
beforeAll(() => jest.useFakeTimers());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

describe('service texts shown in a fixed number of lines', () => {
  // The views are given as functions, so each is built inside its own test and a failure there is
  // reported under its name.
  it.each<[string, () => ReactElement]>([
    ['the article card', () => <TopicStandPoint article={article()} showSide showTime />],
    ['the recommended user card', () => <BigshotItem user={user()} marginLeft={32} marginRight={24} />],
    ['the recommended user row', () => <RecommendUserItem user={user()} />],
    ['the topic block', () => <Topic topics={[topic()]} />],
    ['the banner', () => <BannerList topics={[topic()]} />],
    ['the topic row', () => <TopicListItem topic={topic()} />],
    [
      'the standpoint block',
      () => (
        <TopicPoint
          topicDetail={
            new TopicDetailEntity({
              title: LONG,
              summary: LONG,
              arguments: [new TopicDetailResultArgumants({ name: LONG, color: 1 })],
            })
          }
          onSupport={() => {}}
        />
      ),
    ],
    ['the topic header', () => <TopicHead theme="white" title={LONG} />],
    ['the title bar', () => <TitleAppBar color="white" title={LONG} showBack />],
    [
      'the category tabs',
      () => <ProductTab tabs={[new EvalCategoryEntity({ id: 1, name: LONG })]} setTabs={() => {}} />,
    ],
    ['the product strip', () => <ProductHorizontalList productList={[new EvalProductEntity({ id: 1, name: LONG })]} />],
    ['the content card of "我的"', () => <HomeArticleItem article={article('ARTICLE')} showAwesome marginTop={24} />],
    ['the own review card', () => <ReleaseArticleItem article={article()} onRefresh={() => {}} />],
    [
      'the person block',
      () => <HomePersonInformation user={new UserEntity({ id: 5, nickname: '豆豆', summary: LONG })} />,
    ],
    ['the child card', () => <ChildViewCard nickname={LONG} gender="MALE" year="2020" />],
    [
      'the notice card',
      () => (
        <NoticeCard
          notice={notice()}
          user={author()}
          verb="回复了你"
          nameWidth={180}
          top={12}
          quote={LONG}
          band={LONG}
          articleTitle={LONG}
          target={undefined}
        />
      ),
    ],
  ])('%s lays out no more of a long text than its lines show', (_name, view) => {
    render(view());
    const drawn = drawnTexts();
    // Without this a view that drew nothing of the long text would pass: the maximum over no
    // strings is -Infinity, which is below any limit.
    expect(drawn.some((t) => t.includes('长文本'))).toBe(true);
    // The repeated piece has 14 units, so LONG has 14 × 13108 = 183512, and a hundredth of that is
    // 1835.12. The longest single string may therefore have 1835 units.
    expect(Math.max(...drawn.map((t) => t.length))).toBeLessThan(LONG.length / 100);
  });

  it('the review results of the notification centre', async () => {
    const review = new EvaluationReview({ articleTitle: LONG, remarks: LONG });
    const verdict = new NotifyContent({ id: 1, eventType: 'EVALUATION_REVIEW_UNPASS', evaluationReview: review });
    // A single page with no more to come, so the page has one verdict to draw.
    jest.mocked(reply.getNotifyList).mockResolvedValue(new NotifyList({ content: [verdict], hasMore: false }));
    render(<MessagePage />);
    // The list arrives through a promise; this empty act lets it settle and the page draw again
    // before the texts are read.
    await act(async () => {});
    const drawn = drawnTexts();
    // The article title and the remarks are the two long fields of the record. Counting both makes
    // sure that neither was left out to satisfy the length check.
    expect(drawn.filter((t) => t.includes('长文本'))).toHaveLength(2);
    expect(Math.max(...drawn.map((t) => t.length))).toBeLessThan(LONG.length / 100);
  });

  it('the category menu labels its buttons with the start of a long name', () => {
    // The button made for the category is the second in the list, so the first is skipped.
    const [, button] = menuButtons([new TopicCategoryList({ id: 1, name: LONG })]);
    // The label has to be a plain beginning of the name; a mark added at the end would fail here.
    expect(LONG.startsWith(button.name)).toBe(true);
    expect(button.name.length).toBeLessThan(LONG.length / 100);
  });
});

describe('service texts a screen shows whole', () => {
  const name = () => new ContentUser({ id: 6, nickname: LONG });
  // Inside this group the name hides the imported service module, so the service mocks cannot be
  // reached through it here.
  const reply = (id: number) => new Content({ id, content: LONG, user: name(), replyToUser: name() });
  // Draws eight long strings: five names (the writer, and for each of two replies its writer and
  // the user replied to), two reply texts and the comment's own text. That is the 20 five times,
  // the 500 twice and the one whole length in the table.
  const comment = () =>
    new UserComment({
      id: 1,
      articleId: 2,
      content: LONG,
      user: name(),
      subcomment: new SubCommentEntity({ content: [reply(3), reply(4)], hasMore: false }),
    });
  const info = { latestVersionDescription: LONG, forceUpdate: false, latestVersionUrl: null };
  // One unit more than the limit, for the "…" put after the cut.
  const whole = WHOLE_TEXT_UNITS + 1;

  // The lengths of the long texts drawn: cut to the limit of the field they are written in, or far past any
  // real text, with "…", when nothing limits them there.
  it.each<[string, () => ReactElement, number[]]>([
    ['the topic description, its title too', () => <TopicDesc title={LONG} desc={LONG} />, [whole, whole]],
    [
      'the comment, its replies and their names',
      () => <CommentItem comment={comment()} />,
      [20, 20, 20, 20, 20, 500, 500, whole],
    ],
    [
      'the update description',
      () => (
        <UpdateVersionDialog
          title="有新版本更新了"
          confirmText="立即更新"
          cancelText="下次更新"
          info={info}
          close={() => {}}
        />
      ),
      [whole],
    ],
    ["a person's name", () => <HomePersonInformation user={new UserEntity({ id: 5, nickname: LONG })} />, [20]],
  ])('%s', (_name, view, lengths) => {
    render(view());
    // Keeps the strings that begin with the long text, leaving out labels such as "回复 " and the
    // dialog's title and buttons.
    const long = drawnTexts().filter((t) => t.startsWith('长文本'));
    // The comparison is numeric because the default sort orders numbers as strings and would put
    // 1000 before 20. The table must list its lengths in ascending order, whatever order they are
    // drawn in.
    expect(long.map((t) => t.length).sort((a, b) => a - b)).toEqual(lengths);
    // Each string has to be an unbroken beginning of the text once its "…" is taken off, so a cut
    // in the middle or a changed blank fails.
    expect(long.every((t) => LONG.startsWith(t.endsWith('…') ? t.slice(0, -1) : t))).toBe(true);
    // The mark belongs to the texts cut at the general limit alone: those of 20 and 500 units must
    // end without it.
    expect(long.filter((t) => t.endsWith('…')).map((t) => t.length)).toEqual(lengths.filter((l) => l === whole));
  });

  it('a form field shows a long text within its limit', () => {
    // The value handed in is far over the limit of 30, so the field itself has to shorten what it
    // shows; the input is found by its title, which serves as its label.
    render(<TextFormItem title="简介" value={LONG} onChangeText={() => {}} maxLength={30} twoLines />);
    expect(screen.getByLabelText('简介').props.value).toBe(LONG.slice(0, 30));
  });
});
