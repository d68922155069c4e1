import { after, describe, it } from 'node:test';

import { PNG } from 'pngjs';
import type { APIResponse, Locator, Page, Route } from 'playwright-core';

import { DEMO_USER } from '../../mock-server/store/seed';
import { freshMobile, newAccount } from '../support/accounts';
import {
  closeBrowser,
  fillLoginScreen,
  origin,
  pushRoute,
  routeNames,
  signInOverRest,
  smsCode,
  withApp,
} from '../support/app';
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

/** A new account with a nickname of its own, set over REST, and the password when one is given. */
async function namedAccount(password?: string): Promise<{ mobile: string; nickname: string }> {
  const { mobile } = await newAccount(password);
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

type Account = { mobile: string; nickname: string; password: string };

/** A picture for the browser's file chooser: a 64 × 64 PNG in one colour. */
const PICTURE = (() => {
  const png = new PNG({ width: 64, height: 64 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([0x17, 0x8b, 0xff, 0xff], i);
  return PNG.sync.write(png);
})();

/** Two new accounts with passwords and nicknames of their own: A, who starts something, and B, who comes next. */
async function twoAccounts(): Promise<[Account, Account]> {
  const made = await Promise.all(
    ['Miao5001', 'Miao5002'].map(async (password) => ({ ...(await namedAccount(password)), password })),
  );
  return [made[0], made[1]];
}

const signedInAs = (account: Account) => ({ signedIn: { mobile: account.mobile, password: account.password } });

/**
 * Lets the requests whose address holds `part` (and that pass `only`) reach the stand-in at once, which acts on
 * them, but holds its answers until `answerLate` hands them to the app, and waits until the app has handled
 * them (its own handlers run first, and what they start without waiting is under way). Fails there when the app
 * gave a held request up meanwhile: the silence limit ran out before the accounts were switched, and there would
 * be no late answer.
 */
async function holdUntilLate(page: Page, part: string, only: (route: Route) => boolean = () => true) {
  const held: { route: Route; response: APIResponse }[] = [];
  const givenUp: string[] = [];
  let released = false;
  const handled = await countHandled(page, part);
  await page.route(`**${part}*`, async (route) => {
    if (released || !only(route)) return route.continue();
    held.push({ route, response: await route.fetch() });
  });
  page.on('requestfailed', (request) => {
    if (held.some(({ route }) => route.request() === request)) givenUp.push(request.url());
  });
  return {
    async arrived(): Promise<void> {
      await until(
        `a held request of ${part}`,
        async () => held.length,
        (n) => n >= 1,
      );
    },
    async answerLate(): Promise<void> {
      if (givenUp.length > 0) throw new Error(`the app gave up ${givenUp.join(', ')} before its late answer`);
      released = true;
      const before = await handled();
      for (const { route, response } of held.splice(0)) await route.fulfill({ response });
      await until(`the late answer of ${part} handled`, handled, (n) => n > before);
    },
  };
}

/**
 * From now on, counts the answers to requests whose address holds `part` once the app has handled them. Page
 * script text, as above.
 */
async function countHandled(page: Page, part: string): Promise<() => Promise<number>> {
  const key = JSON.stringify(part);
  await page.evaluate(`(() => {
    const counts = (window.__handledBy = window.__handledBy || {});
    counts[${key}] = 0;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (...args) {
      this.addEventListener('loadend', () => {
        if (this.responseURL.includes(${key})) setTimeout(() => (counts[${key}] += 1), 0);
      });
      return send.apply(this, args);
    };
  })()`);
  return () =>
    page.evaluate((at) => (window as unknown as { __handledBy: Record<string, number> }).__handledBy[at], part);
}

/** The one match of `locator` on show: covered screens stay in the page. */
const shown = (locator: Locator) => locator.filter({ visible: true });

const back = (page: Page) =>
  shown(page.getByLabel('返回', { exact: true }))
    .last()
    .click();

/** Signs out from the settings screen on show. */
async function signOutHere(page: Page): Promise<void> {
  await page.getByText('退出登录', { exact: true }).click();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('账号已成功退出', { exact: true })).toBeVisible();
}

/** Opens the settings from "我的". */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
}

/** Signs out through "我的" and its settings. */
async function signOutFromMeTab(page: Page): Promise<void> {
  await openSettings(page);
  await signOutHere(page);
}

/** Signs `account` in by password from "我的" and waits for the tab to show its nickname. */
async function signInByPassword(page: Page, account: Account): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await fillLoginScreen(page, { mobile: account.mobile, password: account.password });
  await page.getByText('登 录', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
  await expect(page.getByText(account.nickname, { exact: true })).toBeVisible();
}

/** The account values the app keeps in its preferences (the web build keeps them in local storage). */
const storedValue = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k) ?? '', key);

const boundMask = (mobile: string) => `${mobile.slice(0, 3)}******${mobile.slice(8)}`;

/** The profile the stand-in holds for `account`. */
async function profileAt(account: Account): Promise<Record<string, unknown>> {
  const { token } = await signInOverRest(account.mobile, account.password);
  const reply = await fetch(`${origin()}/v1/account/profile`, { headers: { 'Study-User-Token': token } });
  return (await reply.json()) as Record<string, unknown>;
}

/** Only the requests that carry `token`. */
const sentWith = (token: string) => (route: Route) => route.request().headers()['study-user-token'] === token;

describe('what the account signed out had started', () => {
  // Each journey: A starts an action whose answer is held, leaves it, signs out in the settings, and B signs in
  // by password; all at full speed, within the held request's 5 s silence limit. Then A's answer comes.

  it('an avatar upload answered late saves nothing into the next account', async (t) => {
    const [a, b] = await twoAccounts();
    const bPicture = (await profileAt(b)).pic;
    await withApp(
      t,
      async ({ page }) => {
        const aToken = await storedToken(page);
        const saves = recordSaves(page);
        await pushRoute(page, '/editInformationPage', {});
        await expect(page.getByText('个人资料', { exact: true })).toBeVisible();
        const upload = await holdUntilLate(page, '/v1/upload/avatar');
        await page.getByLabel('更换头像', { exact: true }).click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('从相册中选择', { exact: true }).click();
        await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PICTURE });
        await upload.arrived();
        await atFullSpeed(page, async () => {
          await back(page);
          await signOutFromMeTab(page);
          await signInByPassword(page, b);
        });
        await upload.answerLate();
        if (saves.length > 0) throw new Error(`a profile save was sent after the late upload: ${saves.join(' | ')}`);
        await page.getByRole('tab', { name: '首页' }).click();
        await page.getByRole('tab', { name: '我的' }).click();
        await expect(page.getByText(b.nickname, { exact: true })).toBeVisible();
        await showsNothingOf(page, a.nickname, '"我的" after the late upload');
        if ((await storedToken(page)) === aToken) throw new Error('the earlier account is signed in again');
        if ((await profileAt(b)).pic !== bPicture) throw new Error("the next account's avatar was changed");
      },
      signedInAs(a),
    );
  });

  it('a phone change answered late leaves the next account its own number', async (t) => {
    const [a, b] = await twoAccounts();
    const next = freshMobile();
    await withApp(
      t,
      async ({ page }) => {
        await pushRoute(page, '/exchangePhonePage', {});
        await page.getByText('获取验证码', { exact: true }).click();
        await expect(page.getByText('验证码发送成功', { exact: true })).toBeVisible();
        await page.getByPlaceholder('请输入验证码').fill(smsCode());
        await page.getByText('下一步', { exact: true }).click();
        await page.getByPlaceholder('请输入手机号').fill(next);
        await page.getByText('获取验证码', { exact: true }).click();
        await expect(page.getByText(/^\d+S$/).last()).toBeVisible();
        await page.getByPlaceholder('请输入验证码').fill(smsCode());
        const change = await holdUntilLate(page, '/v1/account/changeMobile');
        await page.getByText('绑 定', { exact: true }).click();
        await change.arrived();
        await atFullSpeed(page, async () => {
          await back(page);
          await signOutFromMeTab(page);
          await signInByPassword(page, b);
        });
        await change.answerLate();
        if ((await storedValue(page, 'phone')) !== b.mobile) throw new Error("the next account's number was changed");
        await pushRoute(page, '/accountBindPage', {});
        await expect(page.getByText(boundMask(b.mobile), { exact: true })).toBeVisible();
      },
      signedInAs(a),
    );
  });

  it("an account's code countdown ends with it: the next one can ask for a code at once", async (t) => {
    const [a, b] = await twoAccounts();
    await withApp(
      t,
      async ({ page }) => {
        await pushRoute(page, '/exchangePhonePage', {});
        await page.getByText('获取验证码', { exact: true }).click();
        await expect(page.getByText(/^\d+S$/).last()).toBeVisible();
        await back(page);
        await signOutFromMeTab(page);
        await signInByPassword(page, b);
        await pushRoute(page, '/exchangePhonePage', {});
        await expect(page.getByText('获取验证码', { exact: true })).toBeVisible();
        if (
          (await page
            .getByText(/^\d+S$/)
            .filter({ visible: true })
            .count()) > 0
        ) {
          throw new Error("the earlier account's countdown runs on the next account's screen");
        }
      },
      signedInAs(a),
    );
  });

  it("children loaded again late stay out of the next account's editor", async (t) => {
    const [a, b] = await twoAccounts();
    const { token } = await signInOverRest(a.mobile, a.password);
    const created = await fetch(`${origin()}/v1/children/create`, {
      method: 'POST',
      headers: { ...FORM, 'Study-User-Token': token },
      body: new URLSearchParams({ nickname: '早先的孩子', gender: 'MALE', birthyear: '2018' }).toString(),
    });
    if (!created.ok) throw new Error(`the child was not created: ${created.status}`);
    await withApp(
      t,
      async ({ page }) => {
        const aToken = await storedToken(page);
        await pushRoute(page, '/editInformationPage', { type: 'child' });
        await page.getByText('早先的孩子', { exact: true }).click();
        await expect(page.getByText('编辑', { exact: true })).toBeVisible();
        const children = await holdUntilLate(page, '/v1/children/list', sentWith(aToken));
        await back(page);
        await children.arrived();
        await atFullSpeed(page, async () => {
          await back(page);
          await signOutFromMeTab(page);
          await signInByPassword(page, b);
        });
        await children.answerLate();
        await pushRoute(page, '/editInformationPage', { type: 'child' });
        await expect(page.getByText('添加孩子', { exact: true })).toBeVisible();
        if ((await page.getByText('早先的孩子', { exact: true }).filter({ visible: true }).count()) > 0) {
          throw new Error("the next account's editor lists the earlier account's child");
        }
      },
      signedInAs(a),
    );
  });

  it('a sign-in given up on the login screen stores nothing once another account has signed in', async (t) => {
    const [a, b] = await twoAccounts();
    await withApp(t, async ({ page }) => {
      await pushRoute(page, '/loginPage', { isFromIndex: false });
      await fillLoginScreen(page, { mobile: a.mobile, password: a.password });
      const signIn = await holdUntilLate(page, '/v1/login/password', (route) =>
        (route.request().postData() ?? '').includes(a.mobile),
      );
      await page.getByText('登 录', { exact: true }).click();
      await signIn.arrived();
      await atFullSpeed(page, async () => {
        await back(page);
        await signInByPassword(page, b);
      });
      const bToken = await storedToken(page);
      await signIn.answerLate();
      await expectSignedInAs(page, b, bToken, a);
    });
  });

  it("a password recovery's sign-in given up stores nothing once another account has signed in", async (t) => {
    const [a, b] = await twoAccounts();
    await withApp(t, async ({ page }) => {
      await pushRoute(page, '/loginPage', { isFromIndex: false });
      await page.getByText('手机号验证码登录', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
      await page.getByText('密码登录', { exact: true }).last().click();
      await page.getByText('忘记密码', { exact: true }).click();
      await shown(page.getByPlaceholder('请输入手机号')).fill(a.mobile);
      await shown(page.getByText('获取验证码', { exact: true })).click();
      await expect(page.getByText('验证码发送成功', { exact: true })).toBeVisible();
      await shown(page.getByPlaceholder('请输入验证码')).fill(smsCode());
      await page.getByText('下一步', { exact: true }).click();
      await page.getByPlaceholder('请输入新密码').fill('Miao5003');
      await page.getByPlaceholder('请重复新密码').fill('Miao5003');
      const recovery = await holdUntilLate(page, '/v1/login/forgetPassword/setPassword');
      await page.getByText('完 成', { exact: true }).click();
      await recovery.arrived();
      await atFullSpeed(page, async () => {
        // Back from the new password closes the recovery; back again closes the login screen.
        await back(page);
        await expect(page.getByText('忘记密码', { exact: true })).toBeVisible();
        await back(page);
        await signInByPassword(page, b);
      });
      const bToken = await storedToken(page);
      await recovery.answerLate();
      await expectSignedInAs(page, b, bToken, a);
    });
  });

  it('"修改密码" checked late opens no password form over the next account', async (t) => {
    const [a, b] = await twoAccounts();
    await withApp(
      t,
      async ({ page }) => {
        await openSettings(page);
        const check = await holdUntilLate(page, '/v1/account/passwordAlreadySet');
        await page.getByText('修改密码', { exact: true }).click();
        await check.arrived();
        await atFullSpeed(page, async () => {
          await signOutHere(page);
          await signInByPassword(page, b);
        });
        await check.answerLate();
        const names = await routeNames(page);
        if (names.includes('/modifyCipherPage')) throw new Error(`the password form opened: ${names.join(', ')}`);
        await expect(page.getByText(b.nickname, { exact: true })).toBeVisible();
      },
      signedInAs(a),
    );
  });

  it('a password change answered late tells the next account nothing', async (t) => {
    const [a, b] = await twoAccounts();
    await withApp(
      t,
      async ({ page }) => {
        await openSettings(page);
        await page.getByText('修改密码', { exact: true }).click();
        await page.getByPlaceholder('请输入原密码').fill(a.password);
        await page.getByPlaceholder('请输入新密码').fill('Miao5004');
        await page.getByPlaceholder('请确认新密码').fill('Miao5004');
        const change = await holdUntilLate(page, '/v1/account/updatePassword');
        await page.getByText('完 成', { exact: true }).click();
        await change.arrived();
        await atFullSpeed(page, async () => {
          await back(page);
          await signOutHere(page);
          await signInByPassword(page, b);
        });
        const toasts = await recordToasts(page);
        await change.answerLate();
        await expect(page.getByText(b.nickname, { exact: true })).toBeVisible();
        // The sign-out's own toast may still be on its way out.
        const shown = (await toasts()).filter((text) => text !== '账号已成功退出');
        if (shown.length > 0) throw new Error(`toasts shown to the next account: ${shown.join(', ')}`);
      },
      signedInAs(a),
    );
  });
});

/** Fails unless `account` is the one signed in, with its token, and nothing of `earlier` shows on "我的". */
async function expectSignedInAs(page: Page, account: Account, token: string, earlier: Account): Promise<void> {
  if ((await storedToken(page)) !== token) throw new Error('the given-up sign-in stored its token');
  if ((await storedValue(page, 'phone')) !== account.mobile) throw new Error('the given-up sign-in stored its number');
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText(account.nickname, { exact: true })).toBeVisible();
  await showsNothingOf(page, earlier.nickname, '"我的" after the given-up sign-in');
}
