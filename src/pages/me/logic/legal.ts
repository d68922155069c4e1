import { Router } from '@/router/addresses';
import type { RouteBuild } from '@/router/route_map';
import { PersonType } from '@/utils/util';

/** A row of a menu screen and what it opens; `args` builds the arguments afresh for every tap. */
export type MenuRow = { title: string } & RouteBuild<[]>;

/** 法律条款与隐私中心, card by card. */
export const LEGAL_PRIVACY_ROWS: readonly (readonly MenuRow[])[] = [
  [{ title: '个人信息管理', route: '/personManagePage' }],
  [
    {
      title: '用户服务协议',
      route: '/webView',
      args: () => ({ title: '用户服务协议', url: Router.h5UserServicePage }),
    },
    { title: '隐私政策', route: '/webView', args: () => ({ title: '隐私政策', url: Router.h5UserSecretPage }) },
  ],
];

/** The rows of person management. */
export const PERSON_MANAGE_ROWS: readonly (readonly MenuRow[])[] = [
  [
    { title: '访问您的个人信息', route: '/visitUserinfoPage' },
    { title: '管理您的个人信息', route: '/manageUserinfoPage' },
  ],
];

/** The rows of viewing personal information, with the profile editor's form each one opens. */
export const VISIT_ROWS: readonly { title: string; type: PersonType }[] = [
  { title: '您的个人资料', type: PersonType.parent },
  { title: '您孩子的资料', type: PersonType.child },
];

/** 管理您的个人信息: correcting and deleting both open the parent's profile; the last row cancels the account. */
export const MANAGE_ROWS: readonly (readonly MenuRow[])[] = [
  [
    { title: '更正您的个人信息', route: '/editInformationPage', args: () => ({}) },
    { title: '删除您的个人信息', route: '/editInformationPage', args: () => ({}) },
  ],
  [{ title: '注销账号', route: '/suggestionPage', args: () => ({ isCancel: true }) }],
];

/** The permissions of 授权管理 and the texts their "使用规则" opens. */
export const PERMISSION_ROWS: readonly { title: string; status: string; rule: { title: string; desc: string } }[] = [
  {
    title: '相机权限',
    status: '已开启',
    rule: {
      title: '相机权限使用',
      desc: '当您同意开启此项权限后，我们会调用您设备上的相机功能。此项功能将用于编辑资料-拍照上传头像，并采集实现上述功能过程中所收集的用户头像信息。如果您拒绝该项授权，前述功能将无法正常使用。',
    },
  },
  {
    title: '相册权限',
    status: '去设置',
    rule: {
      title: '相册权限使用',
      desc: '当您同意开启此项权限后，我们会调用您设备上的相册功能。此项功能将用于编辑资料-上传个人头像、发布测评-上传图片，并采集实现上述功能过程中所收集的已上传的图片信息。如果您拒绝该项授权，前述功能将无法正常使用。',
    },
  },
];
