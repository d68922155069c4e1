import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { INK, PAGE_GREY, WHITE } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import type { TopicCategoryList } from '@/model/topic/topic_category_entity';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';

import { menuButtons, menuRows, type MenuButton } from '../logic/menu_buttons';

export type DropDownMenuProps = {
  /** The topic categories; absent or empty leaves "全部" alone. */
  list?: TopicCategoryList[] | null;
  /** Called with the chosen category's id (absent for "全部") and its shown name. */
  selectItem: (id: number | undefined, name: string) => void;
};

/** The panel of topic-category buttons, three a row, in the root screen's category overlay. */
export function DropDownMenu({ list, selectItem }: DropDownMenuProps) {
  const appInfo = Store.value(AppInfo, { listen: false });

  const _onpress = (id: number | undefined, name: string) => {
    // The menu shows only while the overlay is open, so this closes it.
    appInfo.changeModelShow(!appInfo.modelShow);
    selectItem(id, name);
  };

  return (
    <View style={styles.panel} testID="drop-down-menu">
      <ScrollView>
        {menuRows(menuButtons(list)).map((row, r) => (
          // Rows of three: the inner width takes exactly three buttons and two gaps.
          <View key={r} style={styles.row}>
            {row.map((button, i) => (
              <MenuBtn key={`${i}-${button.id ?? 'all'}`} button={button} onPress={_onpress} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function MenuBtn({ button, onPress }: { button: MenuButton; onPress: (id: number | undefined, name: string) => void }) {
  return (
    <View style={styles.btnBox}>
      <Pressable style={styles.btn} accessibilityRole="button" onPress={() => onPress(button.id, button.name)}>
        <AppText style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {button.name}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: px(750),
    maxHeight: px(450),
    paddingHorizontal: px(32),
    paddingVertical: px(48),
    backgroundColor: WHITE,
    borderBottomLeftRadius: px(24),
    borderBottomRightRadius: px(24),
  },
  row: { flexDirection: 'row', columnGap: px(31) },
  btnBox: {
    width: px(208),
    height: px(72),
    marginBottom: px(32),
    backgroundColor: PAGE_GREY,
    borderRadius: px(12),
    overflow: 'hidden',
  },
  btn: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px(8) },
  label: { ...fontStyle(28, 40), color: INK },
});
