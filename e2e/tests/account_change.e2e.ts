import { after, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { DEMO_USER } from '../../mock-server/store/seed';
import { newAccount } from '../support/accounts';
import { closeBrowser, fillLoginScreen, origin, signInOverRest, smsCode, withApp } from '../support/app';
import { expect } from '../support/expect';

after(closeBrowser);

const FAILURE = {
  status: 500,
  contentType: 'application/json',
  body: JSON.stringify({ code: 10000, message: '服务繁忙', rejectedValue: null, status: 500 }),
};

/** Requests matching `pattern` are held until `fail` answers them, and every later one, with a failure. */
async function holdRequests(page: Page, pattern: string) {
  const held: Route[] = [];
  let seen = 0;
  let failing = false;
  await page.route(pattern, async (route) => {
    seen += 1;
    if (failing) await route.fulfill(FAILURE);
    else held.push(route);
  });
  return {
    /** Waits until `count` requests have come in since the hold began. */
    async arrived(count = 1): Promise<void> {
      const end = Date.now() + 15000;
      while (seen < count) {
        if (Date.now() > end) throw new Error(`${pattern}: ${seen} of ${count} requests came`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async fail(): Promise<void> {
      failing = true;
      for (const route of held.splice(0)) await route.fulfill(FAILURE);
    },
    hold(): void {
      failing = false;
    },
  };
}

/** The demo account's nickname as the stand-in holds it now. */
async function demoNickname(): Promise<string> {
  const { token } = await signInOverRest(DEMO_USER.mobile, DEMO_USER.password);
  const reply = await fetch(`${origin()}/v1/account/profile`, { headers: { 'Study-User-Token': token } });
  const nickname = ((await reply.json()) as Record<string, unknown>).nickname;
  if (typeof nickname !== 'string' || nickname === '') throw new Error('the demo account has no nickname');
  return nickname;
}

/** Fails when `nickname` is on screen: as a shown text or in a shown field. */
async function showsNothingOf(page: Page, nickname: string, where: string): Promise<void> {
  const shown = await page.getByText(nickname, { exact: true }).filter({ visible: true }).count();
  const inField = await page.evaluate(
    (name) =>
      Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).some(
        (field) => field.value === name && field.offsetParent !== null,
      ),
    nickname,
  );
  if (shown > 0 || inField) throw new Error(`${where} shows the earlier account's nickname`);
}

/** Every profile save the page sends, as its decoded form body. */
function recordSaves(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v1/account/updateProfile')) {
      sent.push(decodeURIComponent((request.postData() ?? '').replace(/\+/g, ' ')));
    }
  });
  return sent;
}

/** Signs `mobile` in from "我的", as the tab's sign-in gate does, and waits for the tab. */
async function signInFromMeTab(page: Page, mobile: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await fillLoginScreen(page, { mobile, code: smsCode() });
  await page.getByText('登 录', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
}

describe('a change of account', () => {
  it('after an expired sign-in, the next account sees and saves nothing of the one before', async (t) => {
    const nickname = await demoNickname();
    const { mobile } = await newAccount();
    await withApp(
      t,
      async ({ page }) => {
        const sent = recordSaves(page);
        await page.getByRole('tab', { name: '我的' }).click();
        await expect(page.getByText(nickname, { exact: true })).toBeVisible();

        // The service ends the sign-in behind the app's back; the app meets it at the tab's next reload.
        const token = await page.evaluate(() => window.sessionStorage.getItem('token') ?? '');
        await fetch(`${origin()}/v1/logout`, { method: 'POST', headers: { 'Study-User-Token': token } });
        await page.getByRole('tab', { name: '首页' }).click();
        await page.getByRole('tab', { name: '我的' }).click();
        await expect(page.getByText('用户未登录', { exact: true })).toBeVisible();
        await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();

        const profile = await holdRequests(page, '**/v1/account/profile*');
        await signInFromMeTab(page, mobile);
        await profile.arrived(1);
        await showsNothingOf(page, nickname, '"我的" while its profile loads');
        await profile.fail();
        await expect(page.getByText('我关注的人', { exact: true })).toBeVisible();
        await showsNothingOf(page, nickname, '"我的" after its profile failed');

        profile.hold();
        await page.getByText('编辑资料', { exact: true }).click();
        await expect(page.getByText('个人资料', { exact: true })).toBeVisible();
        await profile.arrived(2);
        await showsNothingOf(page, nickname, '"编辑资料" while its profile loads');
        await profile.fail();
        await showsNothingOf(page, nickname, '"编辑资料" after its profile failed');
        await page.getByText('完成', { exact: true }).click();
        await expect(page.getByText('请稍后再试', { exact: true })).toBeVisible();
        if (sent.some((body) => body.includes(nickname))) throw new Error('a save carried the earlier nickname');
        if (sent.length > 0) throw new Error(`a save was sent without the account's profile: ${sent.join(' | ')}`);
      },
      { signedIn: true },
    );
  });

  it('after a sign-out, the next account sees nothing of the one before', async (t) => {
    const nickname = await demoNickname();
    const { mobile } = await newAccount();
    await withApp(
      t,
      async ({ page }) => {
        await page.getByRole('tab', { name: '我的' }).click();
        await expect(page.getByText(nickname, { exact: true })).toBeVisible();
        await expect(page.getByTestId('me-unread-dot')).toBeVisible();
        await page.getByRole('button', { name: '设置' }).click();
        await page.getByText('退出登录', { exact: true }).click();
        await page.getByText('确认', { exact: true }).click();
        await expect(page.getByText('账号已成功退出', { exact: true })).toBeVisible();

        const profile = await holdRequests(page, '**/v1/account/profile*');
        const counts = await holdRequests(page, '**/v1/notification/unreadNumber*');
        await signInFromMeTab(page, mobile);
        await profile.arrived(1);
        await counts.arrived(1);
        await showsNothingOf(page, nickname, '"我的" while its profile loads');
        if ((await page.getByTestId('me-unread-dot').filter({ visible: true }).count()) > 0) {
          throw new Error('"我的" shows the earlier account\'s unread mark');
        }
        await Promise.all([profile.fail(), counts.fail()]);
        await expect(page.getByText('我关注的人', { exact: true })).toBeVisible();
        await showsNothingOf(page, nickname, '"我的" after its profile failed');
      },
      { signedIn: true },
    );
  });
});
