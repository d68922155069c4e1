import { after, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { DEMO_USER } from '../../mock-server/store/seed';
import { newAccount } from '../support/accounts';
import { closeBrowser, fillLoginScreen, origin, signInOverRest, smsCode, withApp } from '../support/app';
import { expect, until } from '../support/expect';
import { atFullSpeed } from '../support/slowdown';

after(closeBrowser);

type Answer = Parameters<Route['fulfill']>[0];

const FAILURE: Answer = {
  status: 500,
  contentType: 'application/json',
  body: JSON.stringify({ code: 10000, message: '服务繁忙', rejectedValue: null, status: 500 }),
};

/** The stand-in's answer to a request whose sign-in has ended. */
const NOT_SIGNED_IN: Answer = {
  status: 401,
  contentType: 'application/json;charset=UTF-8',
  body: JSON.stringify({ code: 20502, message: '用户未登录', rejectedValue: null, status: 401 }),
};

/**
 * Requests matching `pattern` (and `only`, when given; the others go on to the stand-in) are held until `fail`
 * answers them, and every later one, with `answer`.
 */
async function holdRequests(
  page: Page,
  pattern: string,
  { answer = FAILURE, only = () => true }: { answer?: Answer; only?: (route: Route) => boolean } = {},
) {
  const held: Route[] = [];
  let seen = 0;
  let failing = false;
  await page.route(pattern, async (route) => {
    if (!only(route)) return route.continue();
    seen += 1;
    if (failing) await route.fulfill(answer);
    else held.push(route);
  });
  return {
    /** Waits until `count` requests have come in since the hold began. */
    async arrived(count = 1): Promise<void> {
      await until(
        `${count} requests of ${pattern}`,
        async () => seen,
        (n) => n >= count,
      );
    },
    async fail(): Promise<void> {
      failing = true;
      for (const route of held.splice(0)) await route.fulfill(answer);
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

/** The sign-in token the app has stored (the web build keeps it in session storage). */
const storedToken = (page: Page) => page.evaluate(() => window.sessionStorage.getItem('token') ?? '');

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** A new account with a nickname of its own, set over REST. */
async function namedAccount(): Promise<{ mobile: string; nickname: string }> {
  const { mobile } = await newAccount();
  const signIn = await fetch(`${origin()}/v1/login/mobile`, {
    method: 'POST',
    headers: FORM,
    body: new URLSearchParams({ mobile, deviceType: 'PC', verificationCode: smsCode() }).toString(),
  });
  const { token } = (await signIn.json()) as Record<string, unknown>;
  if (typeof token !== 'string') throw new Error(`the sign-in of ${mobile} gave no token`);
  const nickname = `新家长${mobile.slice(-6)}`;
  const saved = await fetch(`${origin()}/v1/account/updateProfile`, {
    method: 'POST',
    headers: { ...FORM, 'Study-User-Token': token },
    body: new URLSearchParams({ nickname }).toString(),
  });
  if (!saved.ok) throw new Error(`the nickname of ${mobile} was not saved: ${saved.status}`);
  return { mobile, nickname };
}

/**
 * From now on, counts the answers to requests sent with `token` once the app has handled them: its own handlers
 * run first. Page script text: the test runner's compiler names inner functions with a helper the page lacks.
 */
async function countAnswersSentWith(page: Page, token: string): Promise<() => Promise<number>> {
  await page.evaluate(`(() => {
    window.__answersSentWith = 0;
    const setHeader = XMLHttpRequest.prototype.setRequestHeader;
    XMLHttpRequest.prototype.setRequestHeader = function (name, value) {
      if (name.toLowerCase() === 'study-user-token' && value === ${JSON.stringify(token)}) {
        this.addEventListener('loadend', () => setTimeout(() => (window.__answersSentWith += 1), 0));
      }
      return setHeader.call(this, name, value);
    };
  })()`);
  return () => page.evaluate(() => (window as unknown as { __answersSentWith: number }).__answersSentWith);
}

/** Every toast text shown from now on, in the order first shown. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(`(() => {
    window.__toastTexts = [];
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        if (!window.__toastTexts.includes(toast.textContent)) window.__toastTexts.push(toast.textContent);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
  return () => page.evaluate(() => (window as unknown as { __toastTexts: string[] }).__toastTexts);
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
        const token = await storedToken(page);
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

  it('a late "not signed in" answer of the account signed out ends nothing of the next one', async (t) => {
    const next = await namedAccount();
    await withApp(
      t,
      async ({ page }) => {
        const demoToken = await storedToken(page);
        const demoAnswers = await countAnswersSentWith(page, demoToken);
        const hold = {
          answer: NOT_SIGNED_IN,
          only: (route: Route) => route.request().headers()['study-user-token'] === demoToken,
        };
        const profile = await holdRequests(page, '**/v1/account/profile*', hold);
        const counts = await holdRequests(page, '**/v1/notification/unreadNumber*', hold);
        await page.getByRole('tab', { name: '我的' }).click();
        await profile.arrived(1);
        await counts.arrived(1);
        // Signed out while the demo account's requests are still on their way, and another account signed in:
        // all within the requests' 5 s silence limit, after which the app gives them up, so at full speed.
        await atFullSpeed(page, async () => {
          await page.getByRole('button', { name: '设置' }).click();
          await page.getByText('退出登录', { exact: true }).click();
          await page.getByText('确认', { exact: true }).click();
          await expect(page.getByText('账号已成功退出', { exact: true })).toBeVisible();
          await signInFromMeTab(page, next.mobile);
          await expect(page.getByText(next.nickname, { exact: true })).toBeVisible();
        });
        const nextToken = await storedToken(page);
        if (nextToken === '' || nextToken === demoToken) throw new Error('the next account stored no token of its own');

        const toasts = await recordToasts(page);
        const before = await demoAnswers();
        await Promise.all([profile.fail(), counts.fail()]);
        await until('the late answers handled', demoAnswers, (n) => n >= before + 2);
        if ((await storedToken(page)) !== nextToken) throw new Error("a late answer changed the next account's token");
        // Entered again, "我的" would ask for a sign-in had the late answers signed the account out.
        await page.getByRole('tab', { name: '首页' }).click();
        await page.getByRole('tab', { name: '我的' }).click();
        await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
        await expect(page.getByText(next.nickname, { exact: true })).toBeVisible();
        if ((await page.getByPlaceholder('请输入手机号').filter({ visible: true }).count()) > 0) {
          throw new Error('"我的" asks for a sign-in again');
        }
        const shown = await toasts();
        if (shown.includes('用户未登录')) throw new Error(`toasts shown: ${shown.join(', ')}`);
      },
      { signedIn: true },
    );
  });
});
