/*
 * Compares the fixed row tables of the legal and privacy screens with the titles, routes and
 * arguments they must keep. `table` turns the cards into nested arrays, one per card, so a row
 * moved to another card fails just like a changed route.
 */
import { Router } from '@/router/addresses';

import { LEGAL_PRIVACY_ROWS, MANAGE_ROWS, PERMISSION_ROWS, PERSON_MANAGE_ROWS, VISIT_ROWS } from '../legal';

/**
 * `args` is called where it exists, so a row without it shows undefined, distinct from one that
 * returns an empty map.
 */
const table = (cards: typeof LEGAL_PRIVACY_ROWS) =>
  cards.map((rows) => rows.map((r) => [r.title, r.route, r.args?.()]));

describe('the legal and privacy rows', () => {
  it('lead where their titles say, card by card', () => {
    expect(table(LEGAL_PRIVACY_ROWS)).toEqual([
      [['个人信息管理', '/personManagePage', undefined]],
      [
        ['用户服务协议', '/webView', { title: '用户服务协议', url: Router.h5UserServicePage }],
        ['隐私政策', '/webView', { title: '隐私政策', url: Router.h5UserSecretPage }],
      ],
    ]);
    expect(table(PERSON_MANAGE_ROWS)).toEqual([
      [
        ['访问您的个人信息', '/visitUserinfoPage', undefined],
        ['管理您的个人信息', '/manageUserinfoPage', undefined],
      ],
    ]);
    expect(VISIT_ROWS.map((r) => [r.title, r.type])).toEqual([
      ['您的个人资料', 'parent'],
      ['您孩子的资料', 'child'],
    ]);
    expect(table(MANAGE_ROWS)).toEqual([
      [
        ['更正您的个人信息', '/editInformationPage', {}],
        ['删除您的个人信息', '/editInformationPage', {}],
      ],
      [['注销账号', '/suggestionPage', { isCancel: true }]],
    ]);
    expect(Router.h5UserServicePage.endsWith('/static/treaty/service.html')).toBe(true);
  });

  // `toBe` compares identity, so two equal but separate maps pass. With a shared map, a change
  // made by one opened page would still be there at the next tap.
  it('give each tap of the managing screen a map of its own', () => {
    const [first] = MANAGE_ROWS[0];
    expect(first.args?.()).not.toBe(first.args?.());
  });

  it('keep the fixed status words of the permissions', () => {
    expect(PERMISSION_ROWS.map((r) => [r.title, r.status, r.rule.title])).toEqual([
      ['相机权限', '已开启', '相机权限使用'],
      ['相册权限', '去设置', '相册权限使用'],
    ]);
  });
});
