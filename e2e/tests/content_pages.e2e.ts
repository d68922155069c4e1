/*
 * Exercises the screens that host a service page in a frame: the content page with its replies,
 * sharing and sheets, and the review editor. Control crosses between the two sides: a click in the
 * frame makes the app open a sheet or a screen, and the app's answer returns to the page, which
 * writes it down for pageReceived to wait on. Lasting effects, such as a counted share, a deleted
 * comment or a published review, are read again over REST. Tests that must find their own entry
 * there put the current time into its text.
 */
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, origin, pushRoute, serviceFrame, withApp } from '../support/app';
import { expect, until } from '../support/expect';

after(closeBrowser);

// The service page's frame; other screens of the stack may hold frames of their own.
const frameOf = serviceFrame;

async function openContent(page: Page, id = 2001) {
  // The pushed title is a marker the page must not show; the first test below checks that it stays
  // hidden.
  await pushRoute(page, '/contentDetail', { articleType: 'ARTICLE', title: '不会显示的标题', id });
  // Waiting for a filled title means callers can use the frame's controls as soon as this returns.
  await expect(frameOf(page).locator('#content-title')).toHaveText((s) => s.length > 0, 'the content title');
}

async function apiJson(path: string): Promise<Record<string, unknown>> {
  // Sent from the test process without a token, so the answer is the one a signed-out reader gets.
  const reply = await fetch(`${origin()}${path}`);
  return (await reply.json()) as Record<string, unknown>;
}

/** The page's record of the last answer one of the app's sheets gave it. */
async function pageReceived(page: Page, expected: string): Promise<void> {
  // The record is the method's name and its result, such as "showCommentOrder → 2". It holds the
  // latest answer only, so two equal answers in a row could not be told apart here.
  await expect(frameOf(page).locator('#content-answer')).toHaveText(
    (s) => s === expected,
    `the page to get ${expected}`,
  );
}

/** The ids of the page's top comments, in the order it shows them. */
async function shownCommentIds(page: Page): Promise<number[]> {
  // evaluateAll reads the list once and does not wait, so a caller must first wait for a sign that
  // the page has finished reordering. The child combinator keeps out comments nested deeper in the
  // list.
  const ids = await frameOf(page)
    .locator('#comment-list > li.comment')
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-id'))));
  return ids;
}

/** How often the stand-in has counted a share of the review. */
async function sharesOf(id: number): Promise<number> {
  // One page of 100 is read, so a review further down the list would end in the error below.
  const page = await apiJson('/v1/evaluation/list?pageSize=100&pageNum=1');
  const review = (page.list as { id: number; share: number }[]).find((a) => a.id === id);
  if (review === undefined) throw new Error(`review ${id} is not listed`);
  return review.share;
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
        // getByText normalizes whitespace even for an exact match, so the outer blanks and the
        // line break do not count in the check below. The "&" does: it has to come back from the
        // service as typed.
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
        // A click aims at the centre of an element by default. The corner keeps clear of the
        // sheet, which stands at the bottom and would take the click itself.
        await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
        await expect(page.getByPlaceholder('写回复')).toBeHidden();
        // The draft was typed as a reply to the article, and here the sheet opens for a comment.
        // The unsent text has to appear there too, while the placeholder changes to name the
        // comment's author.
        await frameOf(page).locator('li.comment button', { hasText: '回复' }).first().click();
        const named = page.getByPlaceholder(/^回复 /);
        await expect(named).toBeVisible();
        const kept = await named.inputValue();
        if (kept !== '还没想好') throw new Error(`the unsent text was not kept: ${JSON.stringify(kept)}`);
      },
      { signedIn: true },
    );
  });

  it('opens the login screen for a reply while signed out, and answers nothing when it is left', async (t) => {
    await withApp(t, async ({ page }) => {
      await openContent(page);
      await frameOf(page).locator('#content-reply').click();
      await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
      // More than one screen can hold a back button, so the visible one is taken: the login
      // screen's.
      await page.getByLabel('返回').filter({ visible: true }).click();
      // Leaving the login screen still has to answer the page. Waiting for that answer comes first
      // because the count() below looks only once, and before the answer an absent sheet would
      // prove nothing.
      await pageReceived(page, 'createReply → null');
      if ((await page.getByPlaceholder('写回复').count()) !== 0) throw new Error('the reply sheet opened signed out');
    });
  });

  it('copies the link on share and reports it to the stand-in, from the bar and from the page', async (t) => {
    await withApp(t, async ({ page, context }) => {
      // Without this permission the page could not read the clipboard back below.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origin() });
      await pushRoute(page, '/contentDetail', { articleType: 'EVALUATION', title: '', id: 3001 });
      await expect(frameOf(page).locator('#content-title')).toHaveText((s) => s.length > 0, 'the review title');
      const before = await sharesOf(3001);
      // The wait is set up before the click and awaited later. Started after the click, it could
      // miss a request that had already gone out.
      const reported = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/article/share'));
      await page.getByLabel('分享').click();
      await expect(page.getByText('链接复制成功', { exact: true })).toBeVisible(5000);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      if (copied !== `${origin()}/h5/index.html#/?type=EVALUATION&id=3001`) throw new Error(`copied ${copied}`);
      const form = new URLSearchParams((await reported).postData() ?? '');
      if (form.get('id') !== '3001' || form.get('sharingMethod') !== 'COPY_LINK')
        throw new Error(`share reported as ${form.toString()}`);
      await until(
        'the share counted',
        () => sharesOf(3001),
        (n) => n === before + 1,
      );

      await frameOf(page).locator('#content-share').click();
      await until(
        "the page's share counted",
        () => sharesOf(3001),
        (n) => n === before + 2,
      );
    });
  });

  it('answers the comment order sheet: a chosen order reorders the page, "取消" answers nothing', async (t) => {
    await withApp(t, async ({ page }) => {
      await openContent(page, 2001);
      await frameOf(page).locator('#comment-order').click();
      for (const row of ['最新回复', '最早回复']) await expect(page.getByText(row, { exact: true })).toBeVisible();
      await page.getByText('最热回复', { exact: true }).click();
      await pageReceived(page, 'showCommentOrder → 2');
      await expect(frameOf(page).locator('#comment-order')).toHaveText((s) => s === '最热回复', 'the order shown');
      // Asks the service for the same order number the page was just given, so the expected
      // sequence is the service's own and not a fixed list.
      const hottest = (await apiJson('/h5/api/content?id=2001&order=2')).comments as { id: number }[];
      const shown = await shownCommentIds(page);
      // Comparing the serialized ids checks their order as well as their presence.
      if (JSON.stringify(shown) !== JSON.stringify(hottest.map((c) => c.id)))
        throw new Error(`comments shown ${JSON.stringify(shown)}, most liked first ${JSON.stringify(hottest)}`);

      await frameOf(page).locator('#comment-order').click();
      await page.getByText('取消', { exact: true }).click();
      // This differs from the earlier answer of 2, so the wait cannot be met by the old record.
      await pageReceived(page, 'showCommentOrder → null');
      await expect(frameOf(page).locator('#comment-order')).toHaveText((s) => s === '最热回复', 'the order kept');
    });
  });

  it('answers the comment action sheet: "删除" of an own comment deletes it, "回复" replies to the author', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await openContent(page, 2002);
        // The time makes the text unique to this run, so the locator below finds this comment
        // alone and its absence later speaks for this comment alone.
        const text = `删掉这条 ${Date.now()}`;
        await frameOf(page).locator('#content-reply').click();
        await page.getByPlaceholder('写回复').fill(text);
        await page.getByText('发布', { exact: true }).click();
        await expect(frameOf(page).locator('#content-status')).toHaveText((s) => s === '评论成功', 'the comment sent');

        const own = frameOf(page).locator('li.comment', { hasText: text });
        // The button's name ends in the comment's id, which the test does not know for a comment
        // it has just sent. The prefix is enough because the search stays inside that comment.
        await own.getByRole('button', { name: /^评论操作 / }).click();
        await expect(page.getByText('回复', { exact: true })).toBeVisible();
        await page.getByText('删除', { exact: true }).click();
        await pageReceived(page, 'showReply → 1');
        await expect(frameOf(page).locator('#content-status')).toHaveText((s) => s === '评论已删除', 'the deletion');
        // Fetches the list anew on each call, so until can poll it while the deletion goes
        // through.
        const texts = async () =>
          ((await apiJson('/v1/comment/list?articleId=2002&offset=0&limit=100')).content as { content: string }[]).map(
            (c) => c.content,
          );
        await until('the comment gone at the stand-in', texts, (all) => !all.includes(text));

        // Another parent's comment offers "回复" alone.
        const token = await page.evaluate(() => window.sessionStorage.getItem('token') ?? '');
        const content = (await (
          await fetch(`${origin()}/h5/api/content?id=2002`, { headers: { 'Study-User-Token': token } })
        ).json()) as { comments: { id: number; mine: boolean; user: { nickname: string } }[] };
        const theirs = content.comments.find((c) => !c.mine);
        if (theirs === undefined) throw new Error('no comment of another parent on 2002');
        await frameOf(page)
          .getByRole('button', { name: `评论操作 ${theirs.id}`, exact: true })
          .click();
        await expect(page.getByText('回复', { exact: true })).toBeVisible();
        // Read after "回复" is visible, so the sheet is open and a missing "删除" is not just one that
        // has yet to appear.
        if ((await page.getByText('删除', { exact: true }).count()) !== 0)
          throw new Error("删除 offered for another's");
        await page.getByText('回复', { exact: true }).click();
        await pageReceived(page, 'showReply → 0');
        await expect(page.getByPlaceholder(`回复 ${theirs.user.nickname}`)).toBeVisible();
      },
      { signedIn: true },
    );
  });

  it('grows the reply field from one line to three without border or outline; a drag down dismisses it', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await openContent(page, 2002);
        await frameOf(page).locator('#content-reply').click();
        const input = page.getByPlaceholder('写回复');
        await expect(input).toBeVisible();
        // A field without a box counts as 0 high, which the check on the first measurement turns
        // into a failure.
        const heightOf = async () => (await input.boundingBox())?.height ?? 0;
        const one = await heightOf();
        // Focus and styles are read in one call, so they describe the same moment. Focus matters
        // because browsers draw their default outline on a focused field.
        const look = await input.evaluate((field) => {
          const style = getComputedStyle(field);
          return {
            focused: document.activeElement === field,
            border: [style.borderTopWidth, style.borderRightWidth, style.borderBottomWidth, style.borderLeftWidth],
            outline: style.outlineStyle === 'none' || style.outlineWidth === '0px',
          };
        });
        if (!look.focused || look.border.some((w) => w !== '0px') || !look.outline)
          throw new Error(`the focused field is drawn ${JSON.stringify(look)}`);
        // Heights are multiples of the empty field's, with less than 2 px of slack: if one line is
        // 20 px, two lines pass between 38 and 42.
        const near = (lines: number) => (h: number) => Math.abs(h - lines * one) < 2;
        if (one <= 0 || one > 30) throw new Error(`the empty field is ${one} high`);
        await input.fill('第一行\n第二行');
        await until('two lines', heightOf, near(2));
        // Five lines are typed, yet the field has to stop growing at the height of three.
        await input.fill('一\n二\n三\n四\n五');
        await until('three lines at most', heightOf, near(3));
        await input.fill('');
        await until('one line again', heightOf, near(1));

        await input.fill('拖下去也留着');
        const sheet = await page.getByTestId('reply-sheet').boundingBox();
        if (sheet === null) throw new Error('no reply sheet');
        if (Math.abs(sheet.y + sheet.height - 844) > 1) throw new Error(`the sheet ends at ${sheet.y + sheet.height}`);
        await page.mouse.move(sheet.x + 8, sheet.y + 4);
        await page.mouse.down();
        // The pointer goes 160 px down in eight moves of 20 px, so the sheet gets a run of move
        // events, as from a finger, and not a single jump.
        for (let step = 1; step <= 8; step++) await page.mouse.move(sheet.x + 8, sheet.y + 4 + step * 20);
        await page.mouse.up();
        await expect(input).toBeHidden();
        await pageReceived(page, 'createReply → null');
        await frameOf(page).locator('#content-reply').click();
        // Dismissing by drag has to keep the draft just as a tap on the barrier does.
        const kept = await page.getByPlaceholder('写回复').inputValue();
        if (kept !== '拖下去也留着') throw new Error(`the unsent text was not kept: ${JSON.stringify(kept)}`);
      },
      { signedIn: true },
    );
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
  // A function, so that origin() is read while a test runs and not when the suite is declared.
  const editor = () => `${origin()}/h5/index.html#/edit`;

  it('keeps a draft across leaving, refuses to leave while the page asks, and publishes into the review list', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        const title = `磁力片亲测 ${Date.now()}`;
        await pushRoute(page, '/editEvalPage', { url: editor() });
        await expect(page.getByText('编辑测评', { exact: true })).toBeVisible();
        const frame = frameOf(page);
        // Options of a closed select do not count as visible, so the wait is for one to be
        // attached. It also shows that the product list has arrived before the form is filled.
        await frame.locator('#editor-product option').first().waitFor({ state: 'attached' });
        await frame.locator('#editor-title').fill(title);
        await frame.locator('#editor-body').fill('孩子玩了一个月，拼搭很顺手。\n磁力足，边角圆润。');
        // Leaving must wait for this state, because the second opening restores what was saved by
        // then.
        await expect(frame.locator('#draft-state')).toHaveText((s) => s === '草稿已保存', 'the draft saved');

        // The page answers comeBack with true while its question is open: the editor stays.
        await page.getByLabel('返回').click();
        await expect(frame.locator('#leave-ask')).toBeVisible();
        await expect(page.getByText('编辑测评', { exact: true })).toBeVisible();
        await frame.locator('#leave-yes').click();
        await expect(page.getByText('编辑测评', { exact: true })).toBeHidden();

        // Opens the editor afresh. The earlier frame went with its screen, so the frame is looked
        // up again from here on.
        await pushRoute(page, '/editEvalPage', { url: editor() });
        await expect(frameOf(page).locator('#draft-state')).toHaveText((s) => s === '已恢复草稿', 'the draft restored');
        const restored = await frameOf(page).locator('#editor-title').inputValue();
        if (restored !== title) throw new Error(`restored title ${JSON.stringify(restored)}`);

        // Nothing is typed again before publishing, so the review listed below comes from the
        // restored draft.
        await page.getByText('发布', { exact: true }).click();
        // The editor closing is the sign that publishing is through. It has to be awaited because
        // the list is read only once afterwards.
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
        // The path and fragment equal those of the real editor address and only the origin
        // differs, so the refusal rests on the origin.
        await pushRoute(page, '/editEvalPage', { url: 'https://example.com/h5/index.html#/edit' });
        await expect(page.getByText('编辑测评', { exact: true })).toBeVisible();
        // The web view comes with the screen: with a refused address there is none.
        const frames = await page.locator('iframe').count();
        if (frames !== 0) throw new Error(`the editor shows ${frames} page(s) for a refused address`);
        // With no page in the screen there is no question about leaving, and one press of back
        // closes it.
        await page.getByLabel('返回').click();
        await expect(page.getByText('编辑测评', { exact: true })).toBeHidden();
      },
      { signedIn: true },
    );
  });
});
