// The mocks go in first, so that the modules imported below get them.
import '../../../../test/mocks/toast';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import React from 'react';

import { showToast } from '@/components/toast';
import { ArticleEntity } from '@/model/article/article_entity';
import { ArticleListEntity } from '@/model/article/article_list_entity';
import { TopicDetailEntity, TopicDetailResultArgumants } from '@/model/topic/topic_detail_entity';
import { Router } from '@/router/addresses';
import { push } from '@/router/navigator';
import { getTopicArticles, getTopicItem } from '@/service/topic/topic_service';

import { TopicDetail } from '../topic_detail';

// Both requests start without a result; each test that gives the topic an id sets them before it
// renders.
jest.mock('@/service/topic/topic_service', () => ({ getTopicItem: jest.fn(), getTopicArticles: jest.fn() }));
jest.mock('@/router/navigator', () => ({
  ...jest.requireActual('@/router/navigator'),
  push: jest.fn(async () => undefined),
}));

beforeAll(() => {
  // Faked for the whole file, so timers do not run by themselves. Answers of promises still
  // arrive, which is why the tests wait with an empty async act instead of moving the clock.
  jest.useFakeTimers();
  // Keeps a prefetch from reaching for a real image.
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

const topic = new TopicDetailEntity({
  id: 151,
  title: '幼儿园选公立还是私立？',
  summary: '<p>公立还是私立</p>',
  arguments: [new TopicDetailResultArgumants({ id: 1511, name: '公立更踏实', color: 1, support: 3 })],
});

it('shows the topic after the loading layer, copies its link and opens its description', async () => {
  jest.mocked(getTopicItem).mockResolvedValue(topic);
  jest
    .mocked(getTopicArticles)
    .mockResolvedValue(
      new ArticleListEntity({ totalCount: 1, xList: [new ArticleEntity({ id: 9, title: '第一篇' })] }),
    );
  const setString = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);

  render(<TopicDetail id={151} />);
  // Checked before the first wait, while both answers are still pending; the act that follows lets
  // them in and the layer has to go.
  expect(screen.queryByTestId('topic-loading')).toBeOnTheScreen();
  await act(async () => {});
  expect(screen.queryByTestId('topic-loading')).toBeNull();
  expect(screen.queryByText('第一篇')).toBeOnTheScreen();
  // The topic's id travels as subjectId, and the first request asks for page 1 with 20 articles.
  expect(getTopicArticles).toHaveBeenCalledWith({ subjectId: 151, pageSize: 20, pageNum: 1 });

  fireEvent.press(screen.getByLabelText('分享'));
  await act(async () => {});
  expect(setString).toHaveBeenCalledWith(`${Router.h5TopicDetail}?topicId=151`);
  expect(showToast).toHaveBeenCalledWith('链接复制成功');

  fireEvent.press(screen.getByTestId('topic-point-area'));
  // The summary is handed over with its markup, as the service gave it.
  expect(push).toHaveBeenCalledWith('/topicDesc', { title: '幼儿园选公立还是私立？', desc: '<p>公立还是私立</p>' });
});

// A copy can go wrong in two ways: the write resolves to false, or it rejects. The screen has to
// check the result as well as catch the error.
it.each<[string, () => Promise<boolean>]>([
  ['refuses the link', async () => false],
  ['fails', async () => Promise.reject(new Error('NotAllowedError'))],
])('says nothing of a copy when the clipboard %s', async (_case, write) => {
  jest.mocked(getTopicItem).mockResolvedValue(topic);
  jest.mocked(getTopicArticles).mockResolvedValue(new ArticleListEntity({ totalCount: 0, xList: [] }));
  const setString = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(write);
  // An earlier test has already shown the success toast, and that call would break the check that
  // none appears.
  jest.mocked(showToast).mockClear();

  render(<TopicDetail id={151} />);
  await act(async () => {});
  fireEvent.press(screen.getByLabelText('分享'));
  await act(async () => {});
  // Proves that the copy was tried, so the missing toast is not just a press that went nowhere.
  expect(setString).toHaveBeenCalledWith(`${Router.h5TopicDetail}?topicId=151`);
  expect(showToast).not.toHaveBeenCalled();
});

it('without an id shows the empty screen: the single tab "全部" and "暂无内容"', async () => {
  // Earlier tests have called this request; their calls would make the check below fail.
  jest.mocked(getTopicItem).mockClear();
  render(<TopicDetail />);
  await act(async () => {});
  expect(getTopicItem).not.toHaveBeenCalled();
  // One comparison covers two facts: the list has a single entry, so there is one tab, and its
  // value true means that it is selected.
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([true]);
  expect(screen.queryByText('暂无内容')).toBeOnTheScreen();
});
