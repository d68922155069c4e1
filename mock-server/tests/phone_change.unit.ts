// The phone number change as the app's two-step screen drives it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, errorCode, obj, signIn, SMS_CODE, standIn } from './helpers';

describe('the phone number change', () => {
  const h = standIn();

  it('checks the current number, binds the new one, and the account signs in with it', async () => {
    const token = await signIn(h.mock.origin, '13600136000');
    const me = obj((await call(h.mock.origin, 'GET', '/v1/account/profile', {}, token)).json);
    assert.equal((await call(h.mock.origin, 'POST', '/v1/account/sendMobileCode', {}, token)).status, 200);
    // Sent without the token: the number and its code are all this check gets. The answer is
    // compared as raw text because the body is the bare word true, not an object.
    const check = await call(h.mock.origin, 'GET', '/v1/mobile/checkVerificationCode', {
      mobile: '13600136000',
      verificationCode: SMS_CODE,
    });
    assert.equal(check.text, 'true');
    // A number that already belongs to another account must be refused here, before any code for
    // it could be used in changeMobile.
    const taken = await call(
      h.mock.origin,
      'POST',
      '/v1/account/sendMobileCode/newMobile',
      { mobile: '13800138000' },
      token,
    );
    assert.equal(errorCode(taken), 20503);
    const changed = await call(
      h.mock.origin,
      'POST',
      '/v1/account/changeMobile',
      { newMobile: '15911223344', oldMobileCode: SMS_CODE, newMobileCode: SMS_CODE },
      token,
    );
    assert.equal(changed.status, 200);
    // A new sign-in by the new number, without the old token. The same id together with firstLogin
    // false shows that the existing account was found under 15911223344; an account created on the
    // spot would differ in both.
    const again = await call(h.mock.origin, 'POST', '/v1/login/mobile', {
      mobile: '15911223344',
      deviceType: 'PC',
      verificationCode: SMS_CODE,
    });
    assert.equal(obj(again.json).id, me.id);
    assert.equal(obj(again.json).firstLogin, false);
  });

  it('refuses a wrong code of either number', async () => {
    const token = await signIn(h.mock.origin, '13500135000');
    // Each pair has exactly one wrong code, so a server that checked only one of the two numbers
    // would let one of the rounds through.
    for (const codes of [
      { oldMobileCode: '000000', newMobileCode: SMS_CODE },
      { oldMobileCode: SMS_CODE, newMobileCode: '000000' },
    ]) {
      const answer = await call(
        h.mock.origin,
        'POST',
        '/v1/account/changeMobile',
        { newMobile: '15722334455', ...codes },
        token,
      );
      assert.equal(errorCode(answer), 20007);
    }
  });
});
