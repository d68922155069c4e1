/*
 * Drives two account changes through the app's own screens: setting or changing a password, and
 * moving to another phone number. Each test makes its own account with newAccount, signs in on the
 * login screen inside withApp, and then works the forms by their visible labels. The password
 * tests finish with a REST sign-in outside the page, so the new password is proved at the service
 * and not just by the success message.
 */
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER } from '../../mock-server/store/seed';
import { freshMobile, newAccount } from '../support/accounts';
import { closeBrowser, pushRoute, signInOverRest, signInThroughLoginScreen, smsCode, withApp } from '../support/app';
import { expect } from '../support/expect';

after(closeBrowser);

/**
 * Keeps the first three characters and those from index 8 on, with six asterisks between, so
 * 13800000123 becomes 138******123.
 */
const boundMask = (mobile: string) => `${mobile.slice(0, 3)}******${mobile.slice(8)}`;

/** The password form as a user reaches it: "我的", the settings, then the row, whose password check picks the form. */
async function openPasswordForm(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('修改密码', { exact: true }).click();
  // The new-password field is in both forms, so this wait serves accounts with and without a
  // password.
  await expect(page.getByPlaceholder('请输入新密码')).toBeVisible();
}

describe('the password change', () => {
  it('refuses a wrong old password, then changes it and closes', async (t) => {
    const { mobile } = await newAccount('Miao0001');
    await withApp(t, async ({ page }) => {
      await signInThroughLoginScreen(page, { mobile, password: 'Miao0001' });
      await openPasswordForm(page);
      await page.getByPlaceholder('请输入原密码').fill('Wrong0001');
      await page.getByPlaceholder('请输入新密码').fill('Miao0002');
      await page.getByPlaceholder('请确认新密码').fill('Miao0002');
      await page.getByText('完 成', { exact: true }).click();
      await expect(page.getByText('原密码错误', { exact: true })).toBeVisible();
      // The refusal must leave the form open with both new-password fields still filled, because
      // only the old password is typed again before the second submit.
      await page.getByPlaceholder('请输入原密码').fill('Miao0001');
      await page.getByText('完 成', { exact: true }).click();
      await expect(page.getByText('密码修改成功', { exact: true })).toBeVisible();
      await expect(page.getByPlaceholder('请输入原密码')).toBeHidden();
    });
    await signInOverRest(mobile, 'Miao0002');
  });

  it('sets a first password without asking for an old one', async (t) => {
    // The account gets no password here, so the login below has to use an SMS code.
    const { mobile } = await newAccount();
    await withApp(t, async ({ page }) => {
      await signInThroughLoginScreen(page, { mobile, code: smsCode() });
      await openPasswordForm(page);
      await page.getByPlaceholder('请输入新密码').fill('Miao0003');
      await page.getByPlaceholder('请确认新密码').fill('Miao0003');
      // count() does not wait, which is enough here because openPasswordForm has already waited
      // for the form to show.
      if ((await page.getByPlaceholder('请输入原密码').count()) !== 0) throw new Error('the old password is asked for');
      await page.getByText('完 成', { exact: true }).click();
      await expect(page.getByText('密码修改成功', { exact: true })).toBeVisible();
    });
    await signInOverRest(mobile, 'Miao0003');
  });
});

describe('the phone number change', () => {
  it('binds a new number and the account screen shows its mask', async (t) => {
    const { mobile } = await newAccount();
    const next = freshMobile();
    await withApp(t, async ({ page }) => {
      await signInThroughLoginScreen(page, { mobile, code: smsCode() });
      await pushRoute(page, '/accountBindPage', {});
      await page.getByText(boundMask(mobile), { exact: true }).click();
      // This form masks in another way than boundMask: five asterisks and the characters from
      // index 7 on, so 13800000123 reads 138*****0123.
      await expect(page.getByText(`当前绑定手机： ${mobile.slice(0, 3)}*****${mobile.slice(7)}`)).toBeVisible();
      await page.getByText('获取验证码', { exact: true }).click();
      await expect(page.getByText('验证码发送成功', { exact: true })).toBeVisible();
      await page.getByPlaceholder('请输入验证码').fill(smsCode());
      await page.getByText('下一步', { exact: true }).click();
      await expect(page.getByText('请输入新手机号进行绑定，绑定完成后，下次登录可使用新手机号')).toBeVisible();
      // A number that another account holds is refused with the service's message.
      await page.getByPlaceholder('请输入手机号').fill(DEMO_USER.mobile);
      await page.getByText('获取验证码', { exact: true }).click();
      await expect(page.getByText('手机号已被注册', { exact: true })).toBeVisible();
      await page.getByPlaceholder('请输入手机号').fill(next);
      await page.getByText('获取验证码', { exact: true }).click();
      // A text such as 59S matches. last() takes the final match in document order, in case more
      // than one countdown is present.
      await expect(page.getByText(/^\d+S$/).last()).toBeVisible();
      await page.getByPlaceholder('请输入验证码').fill(smsCode());
      await page.getByText('绑 定', { exact: true }).click();
      // The new mask and the title together show that binding led back to the account screen.
      await expect(page.getByText(boundMask(next), { exact: true })).toBeVisible();
      await expect(page.getByText('账号绑定', { exact: true })).toBeVisible();
    });
  });
});
