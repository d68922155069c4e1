/*
 * Drives the personal tab, the settings screens and the legal screens in a browser page and checks
 * what they show. Each test runs its steps inside withApp, most of them as a signed-in user, and
 * waits on visible texts before the next click. Expected counts come from the service over REST,
 * through demoProfile, so the first test compares the screen with live data rather than fixed
 * numbers. The settings test walks down a stack of screens and back again, and signs out only at
 * the end because the earlier steps use the signed-in session.
 */
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER } from '../../mock-server/store/seed';
import { closeBrowser, origin, pushRoute, signInOverRest, withApp } from '../support/app';
import { expect, untilSteady } from '../support/expect';

after(closeBrowser);

/**
 * The last iframe in document order, so a frame added after another one is the one read.
 */
const frameOf = (page: Page) => page.frameLocator('iframe').last();

/** The demo account's profile as the stand-in reports it now. */
async function demoProfile(): Promise<Record<string, unknown>> {
  // Signs in on its own over REST, apart from the browser's session, and passes the token in the
  // header the request carries.
  const { token } = await signInOverRest(DEMO_USER.mobile, DEMO_USER.password);
  const reply = await fetch(`${origin()}/v1/account/profile`, { headers: { 'Study-User-Token': token } });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Takes the last back button in document order, since screens stacked on one another can each have
 * one.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

describe('the personal tab', () => {
  it('shows the signed-in account with its counts', async (t) => {
    // Read before the app opens, so the screen is compared with what the service holds at that
    // moment.
    const profile = await demoProfile();
    await withApp(
      t,
      async ({ page }) => {
        await page.getByRole('tab', { name: '我的' }).click();
        await expect(page.getByText(String(profile.nickname), { exact: true })).toBeVisible();
        // Two spaces separate the halves and the comparison is strict: counts of 3 and 5 must read
        // "关注 3  粉丝 5".
        const counts = `关注 ${String(profile.followedCount)}  粉丝 ${String(profile.followerCount)}`;
        await expect(page.getByTestId('me-follow-counts')).toHaveText((s) => s === counts, counts);
        await expect(page.getByText(`我的收藏 ${String(profile.collectCount)}`, { exact: true })).toBeVisible();
        for (const entry of ['消息通知', '我发布的测评', '我关注的人', '我的粉丝', '编辑资料', '个人主页'])
          await expect(page.getByText(entry, { exact: false })).toBeVisible();
      },
      { signedIn: true },
    );
  });

  it('keeps its scroll position while other tabs are in front', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        // A low window leaves the tab's rows taller than the space for them, so there is something
        // to scroll.
        await page.setViewportSize({ width: 390, height: 520 });
        await page.getByRole('tab', { name: '我的' }).click();
        await expect(page.getByText('我的粉丝', { exact: true })).toBeVisible();
        // The scrolling element of the tab: the nearest ancestor of its rows that scrolls.
        const scrollTop = () =>
          page.getByText('消息通知', { exact: true }).evaluate((el) => {
            let node: HTMLElement | null = el as HTMLElement;
            // The extra pixel keeps a rounding difference from passing for a scrollable element.
            // With no scrolling ancestor the result is -1, which never meets the 50 px asked for
            // below.
            while (node !== null && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
            return node?.scrollTop ?? -1;
          });
        // Wheel events go to whatever lies under the pointer, so it has to rest on the tab's rows
        // first.
        await page.getByText('消息通知', { exact: true }).hover();
        for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 200);
        // The wheel does not wait for the scroll: the position is read once it has come to rest.
        const before = await untilSteady('the personal tab scrolled', scrollTop, (top) => top >= 50);
        await page.getByRole('tab', { name: '首页' }).click();
        await page.getByRole('tab', { name: '测评' }).click();
        await page.getByRole('tab', { name: '我的' }).click();
        await expect(page.getByText('我的粉丝', { exact: true })).toBeVisible();
        // The position must equal the earlier one exactly; a tab built anew would start at 0 and
        // fail here.
        await untilSteady(`the scroll position ${before} kept`, scrollTop, (top) => top === before);
      },
      { signedIn: true },
    );
  });
});

describe('settings, the legal screens and sign-out', () => {
  it('leads to the account binding, the about screen and its legal centre, and signs out', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await page.getByRole('tab', { name: '我的' }).click();
        await page.getByRole('button', { name: '设置' }).click();
        await expect(page.getByText('手机号', { exact: true })).toBeVisible();

        await page.getByText('账号绑定', { exact: true }).click();
        await expect(
          page.getByText('绑定后可使用以下方式快捷登录，有助于账号丢失后快速找回', { exact: true }),
        ).toBeVisible();
        await back(page);

        await page.getByText('关于我们', { exact: true }).click();
        await expect(page.getByText('在这里每一次阅读都是惊喜！', { exact: true })).toBeVisible();
        await page.getByText('法律条款和隐私中心', { exact: true }).click();
        // The title differs from the link just clicked by one character, 与 for 和, so an exact
        // match cannot be met by the link itself.
        await expect(page.getByText('法律条款与隐私中心', { exact: true })).toBeVisible();
        await page.getByText('隐私政策', { exact: true }).click();
        // Waiting for a heading inside the frame shows that the document loaded, not merely that a
        // frame exists.
        await expect(frameOf(page).getByRole('heading', { name: '禾苗圈隐私政策' })).toBeVisible();
        await back(page);
        await page.getByText('个人信息管理', { exact: true }).click();
        await page.getByText('管理您的个人信息', { exact: true }).click();
        await expect(page.getByText('注销账号', { exact: true })).toBeVisible();
        // Four screens lie above settings by now: about, the legal centre, personal information
        // management and the one with "注销账号".
        for (let i = 0; i < 4; i++) await back(page);

        await expect(page.getByText('退出登录', { exact: true })).toBeVisible();
        await page.getByText('退出登录', { exact: true }).click();
        await expect(page.getByText('确定退出登录么？', { exact: true })).toBeVisible();
        await page.getByText('确认', { exact: true }).click();
        await expect(page.getByText('账号已成功退出', { exact: true })).toBeVisible();
        // Signing out has to land on the home tab; the personal tab then leads to the login
        // screen.
        await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
        await page.getByRole('tab', { name: '我的' }).click();
        await expect(page.getByText('手机号验证码登录', { exact: true })).toBeVisible();
      },
      { signedIn: true },
    );
  });

  it('shows the permission rules of the authorisation screen', async (t) => {
    await withApp(t, async ({ page }) => {
      await pushRoute(page, '/authorManagePage', {});
      await expect(page.getByText('已开启', { exact: true })).toBeVisible();
      await expect(page.getByText('去设置', { exact: true })).toBeVisible();
      await page.getByText('使用规则', { exact: true }).last().click();
      await expect(page.getByText('相册权限使用', { exact: true })).toBeVisible();
    });
  });
});
