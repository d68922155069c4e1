/*
 * Shows the settings menu with a sign-out button as its footer. A menu tap passes a page type to
 * one jump function, which is made on the first tap and then kept. Sign-out asks in a dialog first
 * and then runs `_loginOut`, which receives its effects as callbacks, so the order of the sign-out
 * steps is set there and not in this component.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { showCustomDialog } from '@/components/dialog';
import { INK, INK_8F, WHITE } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import { showToast } from '@/components/toast';
import { push, pushAndRemoveAll, ROOT_ROUTE } from '@/router/navigator';
import * as user from '@/service/user/user';
import { AppInfo } from '@/store/app_info';
import { FansAndFollowers } from '@/store/fans';
import { Store } from '@/store/index';
import { MeInfo } from '@/store/me_info';
import * as util from '@/utils/util';

import { MenuCard, MenuItem } from './components/menu_item';
import { MenuPage } from './components/menu_page';
import { _loginOut, _PageType, createJumpToPage } from './logic/setting';

/** 设置: account binding, password, feedback, about, and the sign-out. */
export function SettingPage() {
  const insets = useSafeAreaInsets();
  // The stores are used here for their methods alone, so the page does not listen to them.
  const meInfo = Store.value(MeInfo, { listen: false });
  const appInfo = Store.value(AppInfo, { listen: false });
  const fans = Store.value(FansAndFollowers, { listen: false });
  // Null until the first tap. A ref keeps the same function across renders, along with whatever it
  // remembers between taps.
  const jumper = useRef<((page: _PageType) => Promise<void>) | null>(null);

  const _jumpToPage = (page: _PageType) => {
    // `??=` creates the jump function once; later taps reuse it.
    jumper.current ??= createJumpToPage({ push, passwordCheck: () => user.passwordCheck() });
    void jumper.current(page);
  };

  // Returns the promise of the sign-out, which the dialog receives from its confirm callback.
  const _loginOutNow = () =>
    _loginOut({
      loginOut: () => user.loginOut(),
      updateMeInfo: (record) => meInfo.updateMeInfo(record),
      clearShareDate: () => util.clearShareDate(),
      clearAccount: () => appInfo.clearAccount(),
      // Both lists belong to the account that signs out, so they are emptied together; otherwise
      // the next account would start with the old entries.
      clearUserLists: () => {
        fans.setFansList([]);
        fans.setFollowersList([]);
      },
      showToast: (text) => showToast(text),
      resetToRoot: () => pushAndRemoveAll(ROOT_ROUTE),
    });

  // The footer button leads here and not to the sign-out itself, so a stray tap on it changes
  // nothing until the dialog is confirmed.
  const _showCheckLoginOut = () =>
    void showCustomDialog({
      title: '确定退出登录么？',
      content: '确定退出登录么？',
      confirmText: '确认',
      onConfirm: _loginOutNow,
    });

  return (
    <MenuPage
      title="设置"
      footer={
        <Pressable
          onPress={_showCheckLoginOut}
          accessibilityRole="button"
          style={[styles.signOut, { paddingBottom: insets.bottom }]}
        >
          <AppText style={styles.signOutText}>退出登录</AppText>
        </Pressable>
      }
    >
      <MenuCard>
        <MenuItem
          title="账号绑定"
          right={<AppText style={styles.caption}>手机号</AppText>}
          onPress={() => _jumpToPage(_PageType.bind_account)}
        />
        <MenuItem title="修改密码" onPress={() => _jumpToPage(_PageType.modify_cipher)} />
      </MenuCard>
      <MenuCard>
        <MenuItem title="意见反馈" onPress={() => _jumpToPage(_PageType.suggestion)} />
        <MenuItem title="关于我们" onPress={() => _jumpToPage(_PageType.about_us)} />
      </MenuCard>
    </MenuPage>
  );
}

/**
 * The negative shadow offset throws the footer's shadow upwards, onto the menu above it;
 * `elevation` is Android's counterpart to the iOS shadow values.
 */
const styles = StyleSheet.create({
  caption: { ...fontStyle(28), color: INK_8F },
  signOut: {
    backgroundColor: WHITE,
    shadowColor: INK,
    shadowOpacity: 0.08,
    shadowRadius: px(12),
    shadowOffset: { width: 0, height: -px(2) },
    elevation: 4,
  },
  signOutText: { ...fontStyle(32), fontWeight: '700', color: INK, textAlign: 'center', paddingVertical: px(34) },
});
