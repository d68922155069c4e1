import path from 'node:path';

export interface Settings {
  /** Port on 127.0.0.1; 0 picks a free one (tests). */
  port: number;
  /** The one SMS code the stand-in accepts. */
  smsCode: string;
  /** Folder of the app's web build served at "/", or null for none. */
  webRoot: string | null;
  /** The newest app version the update check reports. */
  latestVersion: string;
  forceUpdate: boolean;
  /** How long a sign-in token works (MOCK_TOKEN_HOURS, default 24). */
  tokenLifetimeMs?: number;
}

export type Env = Readonly<Record<string, string | undefined>>;

/** Settings from the environment; a bad value falls back to its default rather than stopping the server. */
export function settingsFromEnv(env: Env, cwd: string): Settings {
  const port = Number(env.MOCK_PORT ?? '8080');
  const sms = env.MOCK_SMS_CODE ?? '123456';
  const web = env.MOCK_WEB_ROOT;
  const hours = Number(env.MOCK_TOKEN_HOURS ?? '24');
  return {
    port: Number.isInteger(port) && port >= 0 && port <= 65535 ? port : 8080,
    smsCode: /^\d{6}$/.test(sms) ? sms : '123456',
    webRoot: web === undefined ? path.join(cwd, 'dist', 'web') : web === '' ? null : path.resolve(cwd, web),
    latestVersion: /^\d+(\.\d+)*$/.test(env.MOCK_LATEST_VERSION ?? '') ? env.MOCK_LATEST_VERSION! : '1.0.0',
    forceUpdate: env.MOCK_FORCE_UPDATE === '1',
    tokenLifetimeMs: (Number.isFinite(hours) && hours > 0 ? hours : 24) * 60 * 60 * 1000,
  };
}
