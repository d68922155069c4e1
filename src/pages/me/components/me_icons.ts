import type { ImageSourcePropType } from 'react-native';

// The bundler resolves pictures only through literal require() calls.
export const MeIcons = {
  setting: require('../../../../assets/img/ic-shezhi.png') as ImageSourcePropType,
  more: require('../../../../assets/img/ic-me-more.png') as ImageSourcePropType,
  edit: require('../../../../assets/img/ic-edit.png') as ImageSourcePropType,
  arrow: require('../../../../assets/img/ic-arr.png') as ImageSourcePropType,
  message: require('../../../../assets/img/lv-msg.png') as ImageSourcePropType,
  logo: require('../../../../assets/img/logo.png') as ImageSourcePropType,
  collect: require('../../../../assets/img/ic-w-shoucang.png') as ImageSourcePropType,
  like: require('../../../../assets/img/ic-w-zan.png') as ImageSourcePropType,
  history: require('../../../../assets/img/ic-w-liulan.png') as ImageSourcePropType,
  test: require('../../../../assets/img/lv-test.png') as ImageSourcePropType,
  follow: require('../../../../assets/img/lv-follow.png') as ImageSourcePropType,
  fans: require('../../../../assets/img/lv-fans.png') as ImageSourcePropType,
} as const;
