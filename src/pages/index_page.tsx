import * as Linking from 'expo-linking';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { BLACK_8A, BLUE, CONTROL_GREY, INK_A3, WHITE } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import { AgainTipRichText, showTip, TipRichText } from '@/components/tips_model';
import { showUpdateVersionDialog } from '@/components/update_version_dialog';
import { TopicCategoryEntity, type TopicCategoryList } from '@/model/topic/topic_category_entity';
import { EvaluatePage } from '@/pages/evaluate/evaluate_page';
import type { HomePageHandle, MePageHandle } from '@/pages/index/logic/handles';
import { DropDownMenu } from '@/pages/home/components/drop_down_menu';
import { HomePage } from '@/pages/home/home_page';
import { MePage } from '@/pages/me/me_page';
import { deviceType, versionName } from '@/platform/app_version';
import { exitApp } from '@/platform/exit_app';
import { navigationRef } from '@/router/navigator';
import { openTarget } from '@/router/route_target';
import * as app from '@/service/app/app';
import * as topic_service from '@/service/topic/topic_service';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import { useNotifier } from '@/store/use_notifier';
import { useMounted } from '@/utils/use_mounted';
import { readToken } from '@/utils/token_store';
import { isLogin, Util } from '@/utils/util';

import { listenForLinks, type LinkSource } from './index/logic/link_listener';
import { initState } from './index/logic/start_up';
import { createTabChange, overlayHeight, overlayShown } from './index/logic/tab_change';

type BarItem = { label: string; icon: ImageSourcePropType; activeIcon: ImageSourcePropType };

const BAR_ITEMS: readonly BarItem[] = [
  {
    label: '首页',
    icon: PICTURES['assets/img/ic-n-shouye.png'],
    activeIcon: PICTURES['assets/img/ic-x-shouye.png'],
  },
  {
    label: '测评',
    icon: PICTURES['assets/img/ic-n-ceping.png'],
    activeIcon: PICTURES['assets/img/ic-x-ceping.png'],
  },
  {
    label: '我的',
    icon: PICTURES['assets/img/ic-n-wode.png'],
    activeIcon: PICTURES['assets/img/ic-x-wode.png'],
  },
];

/**
 * These names serve both as preference keys and as fields handed to the account store, so a rename
 * must be made on both sides. The token is left out because it is read through readToken instead.
 */
const ACCOUNT_KEYS = ['username', 'phone', 'userId', 'nickname', 'gender', 'pic', 'summary', 'city'] as const;

const overlayOpen = (appInfo: AppInfo) => overlayShown(appInfo.modelShow, appInfo.isRecommend);

const linkSource: LinkSource = {
  subscribe: (listener) => {
    // The event object is unwrapped here, so the listener gets the bare URL string, the same kind
    // of value that getInitialURL gives.
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  getInitialURL: () => Linking.getInitialURL(),
};

/** One item of the bottom bar: the picture of its state over its label; no ripple, no highlight. */
function BottomNavigationBarItem({
  item,
  selected,
  onPress,
}: {
  item: BarItem;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={item.label}
      onPress={onPress}
      style={styles.barItem}
    >
      <Image source={selected ? item.activeIcon : item.icon} style={styles.barIcon} />
      <AppText style={[styles.barLabel, { color: selected ? BLUE : BLACK_8A }]}>{item.label}</AppText>
    </Pressable>
  );
}

/**
 * The screen the app opens on: the three tabs kept alive under a bottom bar, the category overlay of the home
 * tab, and the start-up jobs (categories, links, account, version check, consent) of every fresh root screen.
 */
export function IndexPage() {
  const appInfo = Store.value(AppInfo, { listen: false });
  // The root draws only the overlay from the store: a notification that leaves it as it was draws nothing here.
  const showOverlay = useNotifier(appInfo, overlayOpen);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [list, setList] = useState<TopicCategoryList[] | null>([]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const homeKey = useRef<HomePageHandle | null>(null);
  const meKey = useRef<MePageHandle | null>(null);
  // A link that comes in after the root screen has gone opens no screen.
  const isMounted = useMounted();

  const getTopicCategoryData = useCallback(async () => {
    const answer = await topic_service.getTopicCategory();
    if (answer instanceof TopicCategoryEntity) setList(answer.xList);
  }, []);

  // Made at the first tap, so that its guard lives as long as this root screen.
  const tabChanger = useRef<((index: number) => Promise<void>) | null>(null);
  const _tabChange = (index: number) => {
    tabChanger.current ??= createTabChange({
      appInfo,
      isLogin: () => isLogin({ isFromIndexPage: true, toLoginPage: true }),
      initMe: () => meKey.current?.init(),
      setCurrent: setCurrentIndex,
    });
    return tabChanger.current(index);
  };

  useEffect(() => {
    let unsubscribe: () => void = () => {};
    const initAccount = () => {
      const prefs = Util.sharedPreferences;
      const values: Record<string, string> = {};
      for (const key of ACCOUNT_KEYS) values[key] = prefs.getString(key) ?? '';
      appInfo.appAccountSet({ ...values, token: '' });
      // The token lives in the protected storage, which answers asynchronously; it is in before any screen
      // that this start opens can ask for it.
      void readToken().then((token) => appInfo.appAccountSet({ token: token ?? '' }));
    };
    void initState({
      getTopicCategoryData,
      initPlatformStateForStringUniLinks: async () => {
        const listening = listenForLinks(linkSource, openTarget, isMounted);
        unsubscribe = listening.unsubscribe;
        await listening.launched;
      },
      setContext: () => {
        Util.context = navigationRef;
      },
      initAccount,
      checkVersion: () => app.checkVersion({ deviceType: deviceType(), version: versionName() }),
      showUpdate: (info) =>
        showUpdateVersionDialog({ info, title: '有新版本更新了', confirmText: '立即更新', cancelText: '下次更新' }),
      consent: {
        getString: (key) => Util.sharedPreferences.getString(key),
        setString: (key, value) => Util.sharedPreferences.setString(key, value),
        ask: (which) =>
          which === 'first'
            ? showTip({ title: '温馨提示', content: <TipRichText />, confirmText: '同意', cancelText: '不同意' })
            : showTip({
                title: '再次温馨提示',
                content: <AgainTipRichText />,
                confirmText: '确认并同意',
                cancelText: '不同意并退出',
              }),
        exitApp,
      },
    });
    return () => unsubscribe();
  }, [appInfo, getTopicCategoryData, isMounted]);

  const _selectItem = useCallback((id: number | undefined, name: string) => {
    const recommend = homeKey.current?.recommendKey.current;
    if (recommend !== null && recommend !== undefined) {
      void recommend.updateDate(id);
      recommend.setCategoryName(name);
      recommend.menuTabKey.current?.setCategoryName(name);
    }
  }, []);

  // The same elements at every draw, so the root's own changes (the overlay, the tab shown) leave the tabs as they
  // are: a tab draws again only for what it reads itself.
  const pages = useMemo(
    () => [
      <HomePage key="home" ref={homeKey} getTopicCategoryData={getTopicCategoryData} />,
      <EvaluatePage key="evaluate" />,
      <MePage key="me" ref={meKey} />,
    ],
    [getTopicCategoryData],
  );

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {pages.map((page, index) => (
          <View key={index} style={index === currentIndex ? styles.tab : styles.hidden}>
            {page}
          </View>
        ))}
      </View>
      <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {BAR_ITEMS.map((item, index) => (
          <BottomNavigationBarItem
            key={item.label}
            item={item}
            selected={index === currentIndex}
            onPress={() => void _tabChange(index)}
          />
        ))}
      </View>
      {showOverlay ? (
        <Pressable
          testID="category-overlay"
          accessibilityLabel="关闭分类"
          onPress={() => appInfo.changeModelShow(!appInfo.modelShow)}
          style={[styles.overlay, { height: overlayHeight(height, insets.top, px(175)) }]}
        >
          <DropDownMenu list={list} selectItem={_selectItem} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The overlay has no height here because that depends on the window and the top inset, so it is
 * given inline. It is pinned to the bottom edge, so a larger height extends it upwards. The bar
 * likewise gets its bottom inset inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  body: { flex: 1 },
  tab: { flex: 1 },
  // Hidden tabs stay mounted, so their scroll positions and loaded pages survive a switch.
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CONTROL_GREY,
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: px(10) },
  barIcon: { width: px(56), height: px(56) },
  barLabel: { ...fontStyle(20), marginTop: px(4) },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: INK_A3, alignItems: 'center' },
});
