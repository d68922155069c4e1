/*
 * Answers the app's update check by comparing the version it reports with the latest one in the
 * settings.
 */
import { oneOf, readParams, text } from '../http/params';
import { badRequest, ok } from '../http/reply';
import { open, type Route } from './route';

/**
 * One to four numeric parts. Text such as "1.x" would otherwise become NaN in the comparison.
 */
const VERSION = /^\d+(\.\d+){0,3}$/;

/** Compares dotted version numbers part by part ("1.10.0" is newer than "1.9.3"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A missing part counts as 0, so "1.2" equals "1.2.0". For "1.10.0" and "1.9.3" the second
    // parts decide: 10 - 9 gives 1.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

export const appRoutes: Route[] = [
  open('GET', '/v1/checkUpdate', ({ params, settings, views }) => {
    const p = readParams(params, { deviceType: oneOf(['ANDROID', 'IOS'] as const), version: text(20) });
    if (!p.ok) return p.reply;
    if (!VERSION.test(p.value.version)) return badRequest('参数 version 格式错误', p.value.version);
    // Equal or higher app versions give false, which also keeps forceUpdate off whatever the
    // setting says.
    const newer = compareVersions(settings.latestVersion, p.value.version) > 0;
    return ok({
      latestVersionNumber: settings.latestVersion,
      latestVersionUrl: views.absolute(`/static/download/${p.value.deviceType.toLowerCase()}.html`),
      forceUpdate: newer && settings.forceUpdate,
      hasNewerVersion: newer,
      latestVersionDescription: newer ? '1. 优化首页推荐\n2. 修复已知问题' : '当前已是最新版本',
    });
  }),
];
