/*
 * Walks through the ways into an account: SMS code, password, a first sign-in and the recovery of
 * a forgotten password, along with refused codes. A closed login screen is not taken as proof by
 * itself; most journeys also wait for a token in session storage, while the phone number and user
 * id are read from local storage. Two journeys record the app's log lines from before the login
 * screen opens and search them for secrets once the token is there. The recovery journey changes a
 * password, so it works on an account of its own.
 */
import { after, describe, it } from 'node:test';

import { DEMO_USER } from '../../mock-server/store/seed';
import { freshMobile, newAccount } from '../support/accounts';
import { closeBrowser, fillLoginScreen, pushRoute, recordLogLines, smsCode, withApp } from '../support/app';
import { expect } from '../support/expect';

after(closeBrowser);

/**
 * A missing token reads as '', so callers have one value to compare for "not signed in".
 */
const storedToken = (page: import('playwright-core').Page) =>
  page.evaluate(() => window.sessionStorage.getItem('token') ?? '');

/**
 * Polls inside the page, because the token may be stored a little after the screen closes. The
 * null fills the argument slot of the page function; the options come third.
 */
async function waitForToken(page: import('playwright-core').Page): Promise<void> {
  await page.waitForFunction(() => (window.sessionStorage.getItem('token') ?? '') !== '', null, { timeout: 15000 });
}

/**
 * Fails when a log line holds one of `secrets`, and when the lines do not hold the request log of `path` (then
 * the informational lines were not seen, and the check would pass whatever they said).
 */
function checkLogLines(lines: readonly string[], path: string, secrets: readonly string[]): void {
  // Request lines are recognised by their `url ` prefix.
  if (!lines.some((line) => line.startsWith('url ') && line.includes(path))) {
    throw new Error(`no request line for ${path} among ${lines.length} log lines`);
  }
  // Empty secrets are passed over, since every line contains ''. A token read too early would
  // therefore go unchecked, so callers wait for it first.
  const leaked = lines.filter((line) => secrets.some((secret) => secret !== '' && line.includes(secret)));
  // Reports how many lines matched and not their text, which would copy the secret into the test
  // output.
  if (leaked.length > 0) throw new Error(`log lines hold a secret: ${leaked.length}`);
}

describe('the login screen', () => {
  it('signs in by SMS code: the code is sent, the countdown runs, the account is stored', async (t) => {
    await withApp(t, async ({ page }) => {
      // Recording starts before the screen opens, so that the sign-in request falls within it.
      const lines = await recordLogLines(page);
      await pushRoute(page, '/loginPage', { isFromIndex: false });
      // Typed as a user does: a tap into the field keeps the keyboard, a tap beside the fields drops it.
      await page.getByPlaceholder('请输入手机号').click();
      // Types one digit too many; the field must drop the extra 9 and keep the number.
      await page.keyboard.type(`${DEMO_USER.mobile}9`);
      const typed = await page.getByPlaceholder('请输入手机号').inputValue();
      if (typed !== DEMO_USER.mobile) throw new Error(`the phone field holds "${typed}"`);
      // A pasted number loses its letters, not its last digits.
      await page.getByPlaceholder('请输入手机号').selectText();
      // Inserts the text in one go over the selection, as a paste does. If the length were cut
      // before the letters were removed, `abc` would cost the number its last three digits.
      await page.keyboard.insertText(`abc${DEMO_USER.mobile}`);
      const pasted = await page.getByPlaceholder('请输入手机号').inputValue();
      if (pasted !== DEMO_USER.mobile) throw new Error(`the pasted number became "${pasted}"`);
      await page.getByText('手机号验证码登录', { exact: true }).click();
      // Focus stands for the keyboard here: while an input is the active element, the keyboard
      // would stay up.
      const focused = await page.evaluate(() => document.activeElement?.tagName ?? '');
      if (focused === 'INPUT') throw new Error('a tap outside the fields kept the keyboard');
      await page.getByText('获取验证码', { exact: true }).click();
      await expect(page.getByText('验证码发送成功', { exact: true })).toBeVisible();
      // The running countdown, shown as digits and an S, such as "59S".
      await expect(page.getByText(/^\d+S$/)).toBeVisible();
      await page.getByPlaceholder('请输入验证码').fill(smsCode());
      await page.getByText('登 录', { exact: true }).click();
      await expect(page.getByText('手机号验证码登录', { exact: true })).toBeHidden();
      await waitForToken(page);
      const phone = await page.evaluate(() => window.localStorage.getItem('phone'));
      if (phone !== DEMO_USER.mobile) throw new Error(`stored phone ${String(phone)}`);
      // The token can be read here because `waitForToken` has already passed.
      checkLogLines(lines, '/v1/login/mobile', [smsCode(), await storedToken(page)]);
    });
  });

  it('signs in by SMS code from "我的" and reaches the personal tab', async (t) => {
    await withApp(t, async ({ page }) => {
      // Signed out, this tab leads to the login screen, and signing in must come back to the same
      // tab.
      await page.getByRole('tab', { name: '我的' }).click();
      await fillLoginScreen(page, { mobile: DEMO_USER.mobile, code: smsCode() });
      await page.getByText('登 录', { exact: true }).click();
      await expect(page.getByText('手机号验证码登录', { exact: true })).toBeHidden();
      await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
      await expect(page.getByText('我关注的人', { exact: false })).toBeVisible();
    });
  });

  it('a journey that starts signed in starts with what the login screen stored', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        // Waits for the app to show before reading storage, because `evaluate` does not wait for
        // content.
        await expect(page.getByText('我的', { exact: true }).first()).toBeVisible();
        const kept = await page.evaluate(() => ({
          token: window.sessionStorage.getItem('token') ?? '',
          phone: window.localStorage.getItem('phone'),
          userId: window.localStorage.getItem('userId'),
        }));
        // Storage holds strings, hence the conversion of the numeric id.
        if (kept.token === '' || kept.phone !== DEMO_USER.mobile || kept.userId !== String(DEMO_USER.id)) {
          // The token is replaced by whether it exists, so the message never prints it.
          throw new Error(`unexpected stored account ${JSON.stringify({ ...kept, token: kept.token !== '' })}`);
        }
      },
      { signedIn: true },
    );
  });

  it('refuses a malformed code itself and a wrong one through the service', async (t) => {
    await withApp(t, async ({ page }) => {
      await pushRoute(page, '/loginPage', {});
      // Five digits are too few for the screen's own check, which has its own message,
      // "验证码有误,请检查".
      await fillLoginScreen(page, { mobile: DEMO_USER.mobile, code: '12345' });
      await page.getByText('登 录', { exact: true }).click();
      await expect(page.getByText('验证码有误,请检查', { exact: true })).toBeVisible();
      // Six digits pass the form check, so the refusal now comes from the service with a different
      // text, "验证码错误".
      await page.getByPlaceholder('请输入验证码').fill('000000');
      await page.getByText('登 录', { exact: true }).click();
      await expect(page.getByText('验证码错误', { exact: true })).toBeVisible();
      await expect(page.getByText('手机号验证码登录', { exact: true })).toBeVisible();
      // Read after the refusal is on the screen, when a token stored by mistake would already be
      // there.
      if ((await storedToken(page)) !== '') throw new Error('a token was stored after a refused sign-in');
    });
  });

  it('signs in by password with the seeded account, and no log line holds the password or a token', async (t) => {
    await withApp(t, async ({ page }) => {
      const lines = await recordLogLines(page);
      await pushRoute(page, '/loginPage', {});
      await fillLoginScreen(page, { mobile: DEMO_USER.mobile, password: DEMO_USER.password });
      await page.getByText('登 录', { exact: true }).click();
      await expect(page.getByPlaceholder('请输入密码')).toBeHidden();
      await waitForToken(page);
      checkLogLines(lines, '/v1/login/password', [DEMO_USER.password, await storedToken(page)]);
    });
  });

  it('a first sign-in of a new number from the root road goes on to "推荐关注"', async (t) => {
    await withApp(t, async ({ page }) => {
      await pushRoute(page, '/loginPage', { isFromIndex: true });
      // A fresh number has no account yet, which is what makes this a first sign-in.
      await fillLoginScreen(page, { mobile: freshMobile(), code: smsCode() });
      await page.getByText('登 录', { exact: true }).click();
      await expect(page.getByText('推荐关注').first()).toBeVisible();
      await expect(page.getByText('手机号验证码登录', { exact: true })).toBeHidden();
      await waitForToken(page);
    });
  });

  it('recovers a forgotten password and signs in with the new one', async (t) => {
    // The password is changed for good, so a shared account would break the other sign-ins that
    // use it.
    const { mobile } = await newAccount();
    await withApp(t, async ({ page }) => {
      await pushRoute(page, '/loginPage', {});
      // This password is never submitted; the next tap goes to "忘记密码".
      await fillLoginScreen(page, { mobile, password: 'nothing1' });
      await page.getByText('忘记密码', { exact: true }).click();
      // The heading role tells the new screen's title from the link with the same text.
      await expect(page.getByRole('heading').getByText('忘记密码', { exact: true })).toBeVisible();
      // The login screen stays mounted underneath with the same placeholder, so the last match is
      // the field of the screen on top.
      await page.getByPlaceholder('请输入手机号').last().fill(mobile);
      await page.getByText('获取验证码', { exact: true }).last().click();
      await expect(page.getByText('验证码发送成功', { exact: true })).toBeVisible();
      // A wrong code must be refused in step 1, before any new password can be entered.
      await page.getByPlaceholder('请输入验证码').last().fill('000000');
      await page.getByText('下一步', { exact: true }).click();
      await expect(page.getByText('验证码错误', { exact: true })).toBeVisible();
      await page.getByPlaceholder('请输入验证码').last().fill(smsCode());
      await page.getByText('下一步', { exact: true }).click();
      await page.getByPlaceholder('请输入新密码').fill('Miao2025');
      // The verified code travels to step 2 in memory only: not in the address, not in any storage.
      const kept = await page.evaluate(() => [
        window.location.href,
        ...Object.values(window.localStorage),
        ...Object.values(window.sessionStorage),
      ]);
      if (kept.some((value) => value.includes(smsCode()))) throw new Error('the SMS code was written down');
      // Differs by a trailing space alone, so the mismatch message shows that the repeat is
      // compared without trimming.
      await page.getByPlaceholder('请重复新密码').fill('Miao2025 ');
      await page.getByText('完 成', { exact: true }).click();
      await expect(page.getByText('两次密码输入不一致', { exact: true })).toBeVisible();
      await page.getByPlaceholder('请重复新密码').fill('Miao2025');
      await page.getByText('完 成', { exact: true }).click();
      // Step 2, step 1 and the login screen all close: the recovery signed the account in.
      await expect(page.getByPlaceholder('请输入新密码')).toBeHidden();
      await expect(page.getByPlaceholder('请输入手机号')).toBeHidden();
      await waitForToken(page);
    });
    // Starts the app anew and signs in with the new password, which shows that the service kept
    // it; the token from the recovery alone would not.
    await withApp(t, async ({ page }) => {
      await pushRoute(page, '/loginPage', {});
      await fillLoginScreen(page, { mobile, password: 'Miao2025' });
      await page.getByText('登 录', { exact: true }).click();
      await expect(page.getByPlaceholder('请输入密码')).toBeHidden();
      await waitForToken(page);
    });
  });
});
