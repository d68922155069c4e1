/*
 * Draws a card with one row for each value of `AccountType` and shows the bound phone number in
 * masked form. The number is read from the shared preferences when the screen is first drawn. A
 * tap on the row opens the phone change and waits for its result, and a new number returned from
 * there replaces the one shown.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { INK, INK_52, INK_8F, WHITE } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import { push } from '@/router/navigator';
import { Util } from '@/utils/util';

import { FormScreen } from './components/login_widgets';
import { maskBoundPhone } from './logic/phone';

/** The kinds of sign-in an account can have bound. */
export enum AccountType {
  /**
   * The card is built from the values of this enum, so a further member adds a row by itself.
   * `_Item` draws the phone's icon, label and number for whatever type it gets.
   */
  phone = 'phone',
}

/** Lists the bound ways of signing in; the phone row leads to the phone number change. */
export function AccountBindPage() {
  const [boundPhone, setBoundPhone] = useState(() => Util.sharedPreferences.getString('phone') ?? '');

  const clickItem = async (type: AccountType) => {
    if (type !== AccountType.phone) return;
    const result = await push('/exchangePhonePage');
    // The phone change closes with the new number after a successful bind. Leaving it in another
    // way gives no such string, and the old number stays.
    if (typeof result === 'string' && result !== '') setBoundPhone(result);
  };

  // Called as a plain function below, not used as a component: it is created anew at each draw,
  // and as a component it would make React mount the rows again each time.
  const _Item = ({ type }: { type: AccountType }) => (
    <Pressable accessibilityRole="button" style={styles.item} onPress={() => void clickItem(type)}>
      <Image source={PICTURES['assets/img/ic-c-shouji.png']} style={styles.icon} />
      <AppText style={styles.label}>手机号</AppText>
      <View style={styles.fill} />
      <AppText style={styles.value}>{maskBoundPhone(boundPhone)}</AppText>
      <Image source={PICTURES['assets/img/ic-arr.png']} style={styles.arrow} />
    </Pressable>
  );

  return (
    <FormScreen title="账号绑定" background="#F5F6F8">
      <AppText style={styles.notice}>绑定后可使用以下方式快捷登录，有助于账号丢失后快速找回</AppText>
      <View style={styles.card}>
        {Object.values(AccountType).map((type) => (
          <React.Fragment key={type}>{_Item({ type })}</React.Fragment>
        ))}
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  notice: { ...fontStyle(26, 36), color: INK_52, marginBottom: px(24) },
  card: { backgroundColor: WHITE, borderRadius: px(16), paddingHorizontal: px(32) },
  item: { height: px(112), flexDirection: 'row', alignItems: 'center' },
  icon: { width: px(56), height: px(56), marginRight: px(16) },
  label: { ...fontStyle(32, 45), fontWeight: '500', color: INK },
  fill: { flex: 1 },
  value: { ...fontStyle(28, 40), color: INK_8F, marginRight: px(16) },
  arrow: { width: px(15), height: px(24) },
});
