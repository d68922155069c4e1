import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, origin, pushRoute, withApp } from '../support/app';
import { expect, until } from '../support/expect';

after(closeBrowser);

const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

type Thread = { totalCount: number; content: { id: number; content: string }[] };

/** The replies of a comment's thread as the stand-in holds them now. */
async function threadAtStandIn(commentId: number): Promise<Thread> {
  const shown = (await (await fetch(`${origin()}/v1/comment/show?id=${commentId}`)).json()) as {
    articleId: number;
  };
  const query = new URLSearchParams({
    articleId: String(shown.articleId),
    replyToRootCommentId: String(commentId),
    offset: '0',
    limit: '100',
  });
  return (await (await fetch(`${origin()}/v1/comment/list?${query.toString()}`)).json()) as Thread;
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

        const thread = await threadAtStandIn(17601);
        const shown = await replies.count();
        if (thread.totalCount <= shown) throw new Error(`the thread has only ${thread.totalCount} replies`);
        await seen(page, `展开剩余${thread.totalCount - shown}条回复`).click();
        await until(
          'every reply of the thread',
          () => replies.count(),
          (n) => n === thread.totalCount,
        );
        await expect(page.getByText(/^展开剩余/).filter({ visible: true })).toBeHidden();
        const texts = await replies.locator('[data-testid="comment-reply-text"]').allTextContents();
        const expected = thread.content.map((r) => r.content);
        if (JSON.stringify(texts) !== JSON.stringify(expected))
          throw new Error(`replies shown ${JSON.stringify(texts)}, the stand-in's ${JSON.stringify(expected)}`);
      },
      { signedIn: true },
    );
  });
});
