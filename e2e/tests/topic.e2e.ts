import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BIG_DEBATE_ID, FRESH_DEBATE_ID } from '../../mock-server/store/seed_debates';
import { closeBrowser, pushRoute, serviceFrame, withApp } from '../support/app';
import { expect, until } from '../support/expect';
import { wheelToEnd } from '../support/gestures';

after(closeBrowser);

const BIG_TITLE = '幼儿园选公立还是私立？';

async function openTopic(page: Page, id: number, title: string): Promise<void> {
  // A push before the navigator is ready goes nowhere: wait for the root screen first.
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  await pushRoute(page, '/topicDetail', { id });
  await expect(page.getByTestId('topic-point').getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByTestId('topic-loading')).toBeHidden();
}

/**
 * At the end of the list, drags it up past the footer's trigger and lets go. The drag runs down the list's
 * left margin, beside the cards.
 */
async function pullUp(page: Page): Promise<void> {
  // The footer of the last load has closed: a new pull can open it.
  await expect(page.getByTestId('refresh-list-footer')).toBeHidden();
  await wheelToEnd(page, page.getByTestId('topic-detail'));
  await page.mouse.move(6, 700);
  await page.mouse.down();
  for (let y = 700; y >= 300; y -= 20) await page.mouse.move(6, y);
  await page.mouse.up();
}

/** Scrolls the topic's list by wheel steps over its middle. */
async function scrollList(page: Page, steps: number, dy = 800): Promise<void> {
  await page.mouse.move(195, 600);
  for (let i = 0; i < steps; i++) await page.mouse.wheel(0, dy);
}

async function sideTags(page: Page): Promise<string[]> {
  return page.getByTestId('card-side').allTextContents();
}

describe('the topic screen', () => {
  it('shows the topic, its standpoints with their shares and the article cards', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await openTopic(page, 101, '孩子该不该早早学编程？');
        const block = page.getByTestId('topic-point');
        await expect(block.getByText('支持早学', { exact: true })).toBeVisible();
        await expect(block.getByText('顺其自然', { exact: true })).toBeVisible();
        await expect(block.getByText('已支持', { exact: true })).toBeVisible();
        await expect(block.getByText(/^\d+人支持\d+%$/)).toBeVisible();
        await expect(page.getByTestId('topic-stand-point')).toBeVisible();
        await expect(page.getByText('我家孩子学编程一年后的变化', { exact: true })).toBeVisible();
      },
      { signedIn: true },
    );
  });

  it('fits "全部" and five standpoints into one row of the screen', async (t) => {
    await withApp(t, async ({ page }) => {
      await openTopic(page, 153, '暑假怎么安排最有意义？');
      const tabs = page.getByTestId('topic-detail').getByRole('tab').filter({ visible: true });
      const names = await tabs.allTextContents();
      if (names.join() !== '全部,红方,蓝方,黄方,绿方,紫方') throw new Error(`the tabs are ${names.join()}`);
      const boxes = await Promise.all((await tabs.all()).map((tab) => tab.boundingBox()));
      const width = page.viewportSize()?.width ?? 390;
      for (const [i, box] of boxes.entries()) {
        if (box === null) throw new Error(`tab ${names[i]} is not laid out`);
        if (box.x < 0 || box.x + box.width > width)
          throw new Error(`tab ${names[i]} runs off the screen: ${JSON.stringify(box)}`);
        if (Math.abs(box.y - (boxes[0]?.y ?? 0)) > 0.5) throw new Error(`tab ${names[i]} is not in the first row`);
      }
    });
  });

  it('shows only the cards of the standpoint whose tab is chosen', async (t) => {
    await withApp(t, async ({ page }) => {
      await openTopic(page, BIG_DEBATE_ID, BIG_TITLE);
      await expect(page.getByTestId('topic-stand-point')).toBeVisible();
      const before = new Set(await sideTags(page));
      if (before.size < 2) throw new Error(`"全部" shows only ${[...before].join()}`);
      await page.getByRole('tab', { name: '黄方' }).first().click();
      await expect(page.getByTestId('card-side').first()).toHaveText((s) => s === '黄方', 'a yellow card first');
      const after = await sideTags(page);
      if (after.some((s) => s !== '黄方') || after.length > 10) throw new Error(`cards of "黄方": ${after.join()}`);
    });
  });

  it('turns the header opaque with the title and pins the tabs as the list scrolls', async (t) => {
    await withApp(t, async ({ page }) => {
      await openTopic(page, BIG_DEBATE_ID, BIG_TITLE);
      await expect(page.getByTestId('topic-head-title')).toHaveText((s) => s === '', 'no title at the top');
      if ((await page.getByTestId('topic-fixed-tabs').count()) !== 0) throw new Error('pinned tabs at the top');
      await scrollList(page, 2, 500);
      await expect(page.getByTestId('topic-head-title')).toHaveText((s) => s === BIG_TITLE, 'the title in the header');
      await expect(page.getByTestId('topic-fixed-tabs')).toBeVisible();
      await scrollList(page, 4, -800);
      await expect(page.getByTestId('topic-fixed-tabs')).toBeHidden();
      await expect(page.getByTestId('topic-head-title')).toHaveText((s) => s === '', 'the title gone again');
    });
  });

  it('lets a signed-in user support a side and shows the new counts', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await openTopic(page, FRESH_DEBATE_ID, '孩子的零花钱该不该定期给？');
        await page.getByRole('button', { name: '支持定期给' }).click();
        const block = page.getByTestId('topic-point');
        await expect(block.getByText('已支持', { exact: true })).toBeVisible();
        // 128 + 1 of 128 + 1 + 75 supports.
        await expect(block.getByText('129人支持63%', { exact: true })).toBeVisible();
        await expect(block.getByText('75人支持36%', { exact: true })).toBeVisible();
        // The support button takes its tap alone: the block's own tap (the description) does not run.
        if ((await page.getByText('话题简介', { exact: true }).count()) !== 0)
          throw new Error('the description opened');
      },
      { signedIn: true },
    );
  });

  it('opens the login screen when a signed-out user supports a side', async (t) => {
    await withApp(t, async ({ page }) => {
      await openTopic(page, BIG_DEBATE_ID, BIG_TITLE);
      await page.getByRole('button', { name: '支持公立更踏实' }).click();
      await expect(page.getByText('手机号验证码登录', { exact: true })).toBeVisible();
    });
  });

  it('opens the description from the standpoint block', async (t) => {
    await withApp(t, async ({ page }) => {
      await openTopic(page, BIG_DEBATE_ID, BIG_TITLE);
      await page.getByTestId('topic-point').getByText('阅读', { exact: false }).click();
      await expect(page.getByText('话题简介', { exact: true })).toBeVisible();
      const desc = page.getByTestId('topic-desc');
      await expect(desc.getByText(BIG_TITLE, { exact: true })).toBeVisible();
      await expect(desc.getByText(/欢迎说说真实体验&选园经验。$/)).toBeVisible();
    });
  });

  it('copies its link on share, and says nothing when the browser refuses the clipboard', async (t) => {
    await withApp(t, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openTopic(page, BIG_DEBATE_ID, BIG_TITLE);
      const share = page
        .getByTestId('topic-head')
        .getByRole('button', { name: '分享', exact: true })
        .filter({ visible: true });
      const toast = page.getByText('链接复制成功', { exact: true });
      await share.click();
      await expect(toast).toBeVisible();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      if (!copied.endsWith(`/h5/index.html#/topic?topicId=${BIG_DEBATE_ID}`)) throw new Error(`copied ${copied}`);
      await expect(toast).toBeHidden();

      // A browser that refuses both ways of writing the clipboard, counting the refusals.
      await page.evaluate(() => {
        const seen = window as unknown as { refusals: number };
        seen.refusals = 0;
        navigator.clipboard.writeText = () => {
          seen.refusals += 1;
          return Promise.reject(new DOMException('refused', 'NotAllowedError'));
        };
        document.execCommand = () => {
          throw new Error('refused');
        };
      });
      await share.click();
      await page.waitForFunction(() => (window as unknown as { refusals: number }).refusals === 1);
      // The refusal and everything the share does after it run in the task of the tap, which has ended.
      if ((await toast.count()) !== 0) throw new Error('the toast says a refused link was copied');
    });
  });

  it('opens the content page of a tapped card', async (t) => {
    await withApp(t, async ({ page }) => {
      await openTopic(page, BIG_DEBATE_ID, BIG_TITLE);
      // The root screen's home feed below holds cards too: tap one of the topic's own.
      const card = page.getByTestId('topic-detail').getByTestId('card-body').first();
      const title = (await card.locator('div[dir="auto"]').first().textContent()) ?? '';
      if (title === '') throw new Error('the card shows no title');
      await card.click();
      // The content page shows that article in its frame.
      await expect(serviceFrame(page).locator('#content-title')).toHaveText(
        (shown) => shown === title,
        `the title "${title}" in the content frame`,
      );
    });
  });

  it('pages through "全部" by pulling up until the last page', async (t) => {
    await withApp(t, async ({ page }) => {
      await openTopic(page, BIG_DEBATE_ID, BIG_TITLE);
      const list = page.getByTestId('topic-detail');
      const last = page.getByText('公立更踏实：我们踩过的坑，希望你们别再踩（3）', { exact: true });
      // 50 articles: pages 2 and 3 come with two pull-ups, and the list shows the last card of each.
      const titles = new Set<string>();
      for (const pageNum of [2, 3]) {
        const answered = page.waitForResponse(
          (r) => r.url().includes('/v1/article/listNew') && r.url().includes(`pageNum=${pageNum}`),
        );
        await pullUp(page);
        const items = ((await (await answered).json()) as { list: { id: number; title: string }[] }).list;
        for (const item of items) titles.add(item.title);
        const lastItem = items[items.length - 1];
        if (lastItem === undefined) throw new Error(`page ${pageNum} came empty`);
        // The list draws only the cards near what is on the screen: it is scrolled to its end, as far as that lies
        // at once, each time it has grown, until it has drawn the answer's last card (known by its title, which
        // no other card of the topic has).
        const lastCard = list.getByTestId('card-body').getByText(lastItem.title, { exact: true });
        await wheelToEnd(page, list);
        await until(
          `the last card of page ${pageNum}, article ${lastItem.id} "${lastItem.title}"`,
          async () => {
            if ((await lastCard.count()) > 0) return true;
            await wheelToEnd(page, list);
            return false;
          },
          (shown) => shown,
        );
      }
      if (titles.size !== 30) throw new Error(`pages 2 and 3 hold ${titles.size} different titles, not 30`);
      await expect(last).toBeVisible();
      await pullUp(page);
      await expect(page.getByText('没有更多了', { exact: true })).toBeVisible(5000);
    });
  });
});
