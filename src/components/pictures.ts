import type { ImageSourcePropType } from 'react-native';

// Every picture of the app, required once here: the bundler resolves pictures only through literal require()
// calls, and one table means one module per picture. Named by their path, so that a name says which file it is.
const table = {
  'assets/img/bg-head.png': require('../../assets/img/bg-head.png'),
  'assets/img/boy.png': require('../../assets/img/boy.png'),
  'assets/img/default-user-head.png': require('../../assets/img/default-user-head.png'),
  'assets/img/evaluation-product-bg.png': require('../../assets/img/evaluation-product-bg.png'),
  'assets/img/girl.png': require('../../assets/img/girl.png'),
  'assets/img/ic-add.png': require('../../assets/img/ic-add.png'),
  'assets/img/ic-arr.png': require('../../assets/img/ic-arr.png'),
  'assets/img/ic-black-back.png': require('../../assets/img/ic-black-back.png'),
  'assets/img/ic-black-more.png': require('../../assets/img/ic-black-more.png'),
  'assets/img/ic-c-shouji.png': require('../../assets/img/ic-c-shouji.png'),
  'assets/img/ic-circme.png': require('../../assets/img/ic-circme.png'),
  'assets/img/ic-edit.png': require('../../assets/img/ic-edit.png'),
  'assets/img/ic-famale.png': require('../../assets/img/ic-famale.png'),
  'assets/img/ic-lv-zhichi.png': require('../../assets/img/ic-lv-zhichi.png'),
  'assets/img/ic-male.png': require('../../assets/img/ic-male.png'),
  'assets/img/ic-me-more.png': require('../../assets/img/ic-me-more.png'),
  'assets/img/ic-more.png': require('../../assets/img/ic-more.png'),
  'assets/img/ic-n-ceping.png': require('../../assets/img/ic-n-ceping.png'),
  'assets/img/ic-n-shouye.png': require('../../assets/img/ic-n-shouye.png'),
  'assets/img/ic-n-wode.png': require('../../assets/img/ic-n-wode.png'),
  'assets/img/ic-n-zan.png': require('../../assets/img/ic-n-zan.png'),
  'assets/img/ic-next.png': require('../../assets/img/ic-next.png'),
  'assets/img/ic-quanbu.png': require('../../assets/img/ic-quanbu.png'),
  'assets/img/ic-shezhi.png': require('../../assets/img/ic-shezhi.png'),
  'assets/img/ic-w-liulan.png': require('../../assets/img/ic-w-liulan.png'),
  'assets/img/ic-w-shoucang.png': require('../../assets/img/ic-w-shoucang.png'),
  'assets/img/ic-w-zan.png': require('../../assets/img/ic-w-zan.png'),
  'assets/img/ic-white-back.png': require('../../assets/img/ic-white-back.png'),
  'assets/img/ic-white-more.png': require('../../assets/img/ic-white-more.png'),
  'assets/img/ic-x-ceping.png': require('../../assets/img/ic-x-ceping.png'),
  'assets/img/ic-x-shouye.png': require('../../assets/img/ic-x-shouye.png'),
  'assets/img/ic-x-wode.png': require('../../assets/img/ic-x-wode.png'),
  'assets/img/ic-x-zan.png': require('../../assets/img/ic-x-zan.png'),
  'assets/img/ic-you-lan.png': require('../../assets/img/ic-you-lan.png'),
  'assets/img/loading.gif': require('../../assets/img/loading.gif'),
  'assets/img/logo.png': require('../../assets/img/logo.png'),
  'assets/img/lv-fans.png': require('../../assets/img/lv-fans.png'),
  'assets/img/lv-follow.png': require('../../assets/img/lv-follow.png'),
  'assets/img/lv-msg.png': require('../../assets/img/lv-msg.png'),
  'assets/img/lv-test.png': require('../../assets/img/lv-test.png'),
  'assets/img/no-network.png': require('../../assets/img/no-network.png'),
  'assets/img/no-thing.png': require('../../assets/img/no-thing.png'),
  'assets/img/person-bg.png': require('../../assets/img/person-bg.png'),
  'assets/img/ping.png': require('../../assets/img/ping.png'),
  'assets/img/pro-ping.png': require('../../assets/img/pro-ping.png'),
  'assets/img/topic-list-bg.png': require('../../assets/img/topic-list-bg.png'),
};

export type PicturePath = keyof typeof table;

/** The app's own pictures by their path. */
export const PICTURES: Readonly<Record<PicturePath, ImageSourcePropType>> = table;

/** The app's own pictures that stand in for a service picture that is missing or fails to load. */
export const DefaultImage = {
  headImageUrl: 'assets/img/default-user-head.png',
  productImage: 'assets/img/ping.png',
  topicHeadImage: 'assets/img/pro-ping.png',
  /** No picture: the topic strip shows its colour instead. */
  topicImage: '',
} as const satisfies Readonly<Record<string, PicturePath | ''>>;

/**
 * The picture of a path made at run time (a theme's icons); undefined for an empty or unknown path. A path
 * written out is checked by its type instead: `PICTURES[path]`.
 */
export function assetSource(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(PICTURES, path) ? PICTURES[path as PicturePath] : undefined;
}
