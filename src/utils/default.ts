import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures that stand in for a service picture that is missing or fails to load. */
export const DefaultImage = {
  headImageUrl: 'assets/img/default-user-head.png',
  productImage: 'assets/img/ping.png',
  topicHeadImage: 'assets/img/pro-ping.png',
  /** No picture: the topic strip shows its colour instead. */
  topicImage: '',
} as const;

// The bundler resolves pictures only through literal require() calls, so every asset the app names is listed.
const ASSETS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/img/bg-head.png': require('../../assets/img/bg-head.png'),
  'assets/img/boy.png': require('../../assets/img/boy.png'),
  'assets/img/default-user-head.png': require('../../assets/img/default-user-head.png'),
  'assets/img/girl.png': require('../../assets/img/girl.png'),
  'assets/img/ic-add.png': require('../../assets/img/ic-add.png'),
  'assets/img/ic-arr.png': require('../../assets/img/ic-arr.png'),
  'assets/img/ic-black-back.png': require('../../assets/img/ic-black-back.png'),
  'assets/img/ic-black-more.png': require('../../assets/img/ic-black-more.png'),
  'assets/img/ic-c-shouji.png': require('../../assets/img/ic-c-shouji.png'),
  'assets/img/ic-circme.png': require('../../assets/img/ic-circme.png'),
  'assets/img/ic-lv-zhichi.png': require('../../assets/img/ic-lv-zhichi.png'),
  'assets/img/ic-white-back.png': require('../../assets/img/ic-white-back.png'),
  'assets/img/ic-white-more.png': require('../../assets/img/ic-white-more.png'),
  'assets/img/loading.gif': require('../../assets/img/loading.gif'),
  'assets/img/no-network.png': require('../../assets/img/no-network.png'),
  'assets/img/no-thing.png': require('../../assets/img/no-thing.png'),
  'assets/img/ping.png': require('../../assets/img/ping.png'),
  'assets/img/pro-ping.png': require('../../assets/img/pro-ping.png'),
};

/** The image module of an "assets/img/..." path; undefined for an empty or unknown path. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(ASSETS, path) ? ASSETS[path] : undefined;
}
