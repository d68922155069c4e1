import React from 'react';

import { MenuPage } from './components/menu_page';
import { MenuRows } from './components/menu_rows';
import { MANAGE_ROWS } from './logic/legal';

/** 管理您的个人信息: correct or delete it in the profile editor, or ask to cancel the account. */
export function ManageUserinfoPage() {
  return (
    <MenuPage title="管理您的个人信息">
      <MenuRows cards={MANAGE_ROWS} />
    </MenuPage>
  );
}
