import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, origin, pushRoute, serviceFrame, withApp } from '../support/app';
import { expect } from '../support/expect';

after(closeBrowser);

// The service page's frame; other screens of the stack may hold frames of their own.
const frameOf = serviceFrame;

async function openContent(page: Page, id = 2001) {
  await pushRoute(page, '/contentDetail', { articleType: 'ARTICLE', title: '不会显示的标题', id });
  await expect(frameOf(page).locator('#content-title')).toHaveText((s) => s.length > 0, 'the content title');
}

async function apiJson(path: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${origin()}${path}`);
  return (await reply.json()) as Record<string, unknown>;
}

describe('the content page', () => {
  it('shows the article with its comments and an empty title bar', async (t) => {
    await withApp(t, async ({ page }) => {
      await openContent(page);
      await expect(frameOf(page).locator('#content-title')).toHaveText(
        (s) => s === '我家孩子学编程一年后的变化',
        'the title',
      );
      await expect(frameOf(page).locator('#comment-list li.comment')).toBeVisible();
      await expect(page.getByText('不会显示的标题', { exact: true })).toBeHidden();
    });
  });

  it('sends a reply of a signed-in user and the page shows it as a comment', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await openContent(page, 2003);
        await frameOf(page).locator('#content-reply').click();
        const input = page.getByPlaceholder('写回复');
        await expect(input).toBeVisible();
        await input.fill('  孩子的兴趣最重要 a&b\n');
        await page.getByText('发布', { exact: true }).click();
        await expect(frameOf(page).locator('#content-status')).toHaveText((s) => s === '评论成功', 'the comment sent');
        await expect(frameOf(page).getByText('孩子的兴趣最重要 a&b', { exact: true })).toBeVisible();
      },
      { signedIn: true },
    );
  });

  it('keeps an unsent reply after the sheet is dismissed, and replies to a comment with its author named', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await openContent(page, 2002);
        await frameOf(page).locator('#content-reply').click();
        await page.getByPlaceholder('写回复').fill('还没想好');
        await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
        await expect(page.getByPlaceholder('写回复')).toBeHidden();
        await frameOf(page).locator('li.comment button', { hasText: '回复' }).first().click();
        const named = page.getByPlaceholder(/^回复 /);
        await expect(named).toBeVisible();
        const kept = await named.inputValue();
        if (kept !== '还没想好') throw new Error(`the unsent text was not kept: ${JSON.stringify(kept)}`);
      },
      { signedIn: true },
    );
  });

  it('opens the login screen for a reply while signed out', async (t) => {
    await withApp(t, async ({ page }) => {
      await openContent(page);
      await frameOf(page).locator('#content-reply').click();
      await expect(
        page.getByText('LoginPage', { exact: true }).or(page.getByPlaceholder('请输入手机号')),
      ).toBeVisible();
      await expect(page.getByPlaceholder('写回复')).toBeHidden(1000);
    });
  });

  it('copies the link on share and says so, from the bar and from the page', async (t) => {
    await withApp(t, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origin() });
      await pushRoute(page, '/contentDetail', { articleType: 'EVALUATION', title: '', id: 3001 });
      await expect(frameOf(page).locator('#content-title')).toHaveText((s) => s.length > 0, 'the review title');
      const before = await apiJson('/h5/api/content?id=3001');
      await page.getByLabel('分享').click();
      await expect(page.getByText('链接复制成功', { exact: true })).toBeVisible(5000);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      if (copied !== `${origin()}/h5/index.html#/?type=EVALUATION&id=3001`) throw new Error(`copied ${copied}`);
      await frameOf(page).locator('#content-share').click();
      await expect(page.getByText('链接复制成功', { exact: true })).toBeVisible(5000);
      void before;
    });
  });

  it('closes once on the page\'s "goback"', async (t) => {
    await withApp(t, async ({ page }) => {
      await openContent(page);
      await frameOf(page).locator('#content-back').click();
      await expect(page.locator('iframe')).toBeHidden();
    });
  });
});

describe('the review editor', () => {
  const editor = () => `${origin()}/h5/index.html#/edit`;

  it('keeps a draft across leaving, refuses to leave while the page asks, and publishes into the review list', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        const title = `磁力片亲测 ${Date.now()}`;
        await pushRoute(page, '/editEvalPage', { url: editor() });
        await expect(page.getByText('编辑测评', { exact: true })).toBeVisible();
        const frame = frameOf(page);
        await expect(frame.locator('#editor-product option').first())
          .toBeVisible()
          .catch(() => undefined);
        await frame.locator('#editor-title').fill(title);
        await frame.locator('#editor-body').fill('孩子玩了一个月，拼搭很顺手。\n磁力足，边角圆润。');
        await expect(frame.locator('#draft-state')).toHaveText((s) => s === '草稿已保存', 'the draft saved');

        // The page answers comeBack with true while its question is open: the editor stays.
        await page.getByLabel('返回').click();
        await expect(frame.locator('#leave-ask')).toBeVisible();
        await expect(page.getByText('编辑测评', { exact: true })).toBeVisible();
        await frame.locator('#leave-yes').click();
        await expect(page.getByText('编辑测评', { exact: true })).toBeHidden();

        await pushRoute(page, '/editEvalPage', { url: editor() });
        await expect(frameOf(page).locator('#draft-state')).toHaveText((s) => s === '已恢复草稿', 'the draft restored');
        const restored = await frameOf(page).locator('#editor-title').inputValue();
        if (restored !== title) throw new Error(`restored title ${JSON.stringify(restored)}`);

        await page.getByText('发布', { exact: true }).click();
        await expect(page.getByText('编辑测评', { exact: true })).toBeHidden();
        const list = await apiJson('/v1/evaluation/list?pageSize=100&pageNum=1');
        const titles = (list.list as { title: string }[]).map((a) => a.title);
        if (!titles.includes(title))
          throw new Error(`the published review is not listed: ${titles.slice(0, 3).join(', ')}`);
      },
      { signedIn: true },
    );
  });

  it('opens an empty editor for an address that is not the editor page', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await pushRoute(page, '/editEvalPage', { url: 'https://example.com/h5/index.html#/edit' });
        await expect(page.getByText('编辑测评', { exact: true })).toBeVisible();
        await expect(page.locator('iframe')).toBeHidden(2000);
        await page.getByLabel('返回').click();
        await expect(page.getByText('编辑测评', { exact: true })).toBeHidden();
      },
      { signedIn: true },
    );
  });
});
