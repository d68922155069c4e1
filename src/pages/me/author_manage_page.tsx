import React, { useRef, useSyncExternalStore } from 'react';
import { AppState, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/app_text';
import { INK_8F } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import { push } from '@/router/navigator';
import type { ArgsOf } from '@/router/route_map';

import { MenuCard, MenuItem } from './components/menu_item';
import { MenuPage } from './components/menu_page';
import { PERMISSION_ROWS } from './logic/legal';

function watchLifecycle(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

const inForeground = () => AppState.currentState === 'active';

/** 授权管理: the camera and album permissions with the rules of their use. The status words are fixed. */
export function AuthorManagePage() {
  // The screen follows the app's lifecycle: coming back to the foreground draws the rows again.
  useSyncExternalStore(watchLifecycle, inForeground, inForeground);
  // One argument map for the life of the screen; each "使用规则" writes its title and text into it.
  const argument = useRef<ArgsOf<'/rulePage'>>({});

  const _jumpToPage = (rule: { title: string; desc: string }) => {
    argument.current.title = rule.title;
    argument.current.desc = rule.desc;
    void push('/rulePage', argument.current);
  };

  // A tap on the row outside its link opens nothing.
  const _onenSetting = async () => {};

  return (
    <MenuPage title="授权管理">
      <MenuCard>
        {PERMISSION_ROWS.map((row) => (
          <MenuItem
            key={row.title}
            title={row.title}
            onPress={() => void _onenSetting()}
            right={
              <>
                <Pressable onPress={() => _jumpToPage(row.rule)} accessibilityRole="link" hitSlop={8}>
                  <AppText style={styles.link}>使用规则</AppText>
                </Pressable>
                <AppText style={styles.status}>{row.status}</AppText>
              </>
            }
          />
        ))}
      </MenuCard>
    </MenuPage>
  );
}

const styles = StyleSheet.create({
  link: { ...fontStyle(28), color: '#5C7CD6' },
  status: { ...fontStyle(28), color: INK_8F, marginLeft: px(24) },
});
