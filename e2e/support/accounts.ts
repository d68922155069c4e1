import { origin, smsCode } from './app';

let sequence = 0;

/** A number no seeded account holds, different in every call of a run. */
export function freshMobile(): string {
  sequence += 1;
  const tail = `${Date.now() % 1_000_000}${sequence}`.slice(-6).padStart(6, '0');
  return `166${String(sequence % 100).padStart(2, '0')}${tail}`;
}

async function post(path: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  const reply = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(params).toString(),
  });
  const json = (await reply.json()) as Record<string, unknown>;
  if (!reply.ok) throw new Error(`${path} failed: ${reply.status} ${String(json.code)}`);
  return json;
}

/** Signs up a new account over REST (a first sign-in by SMS code), optionally with a password. */
export async function newAccount(password?: string): Promise<{ mobile: string }> {
  const mobile = freshMobile();
  await post('/v1/login/mobile', { mobile, deviceType: 'PC', verificationCode: smsCode() });
  if (password !== undefined) {
    await post('/v1/login/forgetPassword/setPassword', {
      mobile,
      verificationCode: smsCode(),
      password,
      deviceType: 'PC',
    });
  }
  return { mobile };
}
