/*
 * Opens a comment thread from a received reply, expands it and checks that the page shows every
 * reply in the service's order. The expected total and texts are read over REST while the test
 * runs and then compared with the drawn replies, so neither is written into the test.
 */
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, origin, pushRoute, withApp } from '../support/app';
import { expect, until } from '../support/expect';

after(closeBrowser);

/**
 * Screens lower in the stack can stay in the document, so a text counts only where it is visible.
 */
const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

type Replies = { totalCount: number; content: { id: number; content: string }[] };

async function restJson<T>(path: string, query: Record<string, string | number>): Promise<T> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return (await (await fetch(`${origin()}${path}?${search.toString()}`)).json()) as T;
}

describe('my comment', () => {
  it('opened from a reply received, shows the rest of its thread on "展开剩余…条回复"', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await pushRoute(page, '/messageAnswerPage', {});
        await expect(seen(page, '回复我的')).toBeVisible();
        // The newest reply received: another parent's answer to the demo account's own comment.
        await seen(page, '写得真好，我们家也在纠结这个问题').first().click();
        await expect(seen(page, '我的评论')).toBeVisible();
        const replies = page.getByTestId('comment-reply').filter({ visible: true });
        await expect(replies.first()).toBeVisible();

        // The stand-in's thread of that reply: its total from the comment, its replies from the paged list.
        const comment = await restJson<{ articleId: number; subcomment: Replies }>('/v1/comment/show', { id: 17601 });
        const total = comment.subcomment.totalCount;
        // Taken before the click, because the button's label names the difference: with 8 replies
        // in total and 3 shown it reads "展开剩余5条回复".
        const shown = await replies.count();
        if (total <= shown) throw new Error(`the thread has only ${total} replies`);
        await seen(page, `展开剩余${total - shown}条回复`).click();
        await until(
          'every reply of the thread',
          () => replies.count(),
          (n) => n === total,
        );
        await expect(page.getByText(/^展开剩余/).filter({ visible: true })).toBeHidden();
        // The limit has to cover the whole thread. With more than 100 replies this list would be
        // shorter than the expanded one on the page and the comparison would fail.
        const thread = await restJson<Replies>('/v1/comment/list', {
          articleId: comment.articleId,
          replyToRootCommentId: 17601,
          offset: 0,
          limit: 100,
        });
        const texts = await replies.getByTestId('comment-reply-text').allTextContents();
        const expected = thread.content.map((r) => r.content);
        if (JSON.stringify(texts) !== JSON.stringify(expected))
          throw new Error(`replies shown ${JSON.stringify(texts)}, the stand-in's ${JSON.stringify(expected)}`);
      },
      { signedIn: true },
    );
  });
});
