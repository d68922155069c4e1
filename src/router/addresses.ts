import { Config } from '@/targets/config';

import { navigationRef } from './navigator';

const h5 = Config.H5BaseUrl;
const st = Config.StaticBaseUrl;

/**
 * The navigator's ref and the addresses of the service's web pages and static legal pages. Kept apart from the
 * route table so that code which only builds a link loads no screen.
 */
export const Router = {
  /** Lets code outside views navigate; the application hands it to its navigation container. */
  navigatorKey: navigationRef,
  h5,
  st,
  h5ContentDetail: `${h5}/index.html#/`,
  h5TopicDetail: `${h5}/index.html#/topic`,
  h5EvalProPage: `${h5}/index.html#/product`,
  h5UserPage: `${h5}/index.html#/user`,
  h5WebViewEditorPage: `${h5}/index.html#/edit`,
  h5UserServicePage: `${st}/treaty/service.html`,
  h5UserSecretPage: `${st}/treaty/secret.html`,
  h5UserRulePage: `${st}/treaty/rule.html`,
  h5UserCookiesPage: `${st}/treaty/cookies.html`,
  h5UserQuanXianPage: `${st}/treaty/quanxian.html`,
  h5UserStandardPage: `${st}/treaty/standard.html`,
  h5UserTouSuPage: `${st}/treaty/tousu.html`,
  h5UserTouSuBookPage: `${st}/treaty/tousubook.html`,
} as const;
