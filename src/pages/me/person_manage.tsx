/*
 * Shows the rows of `PERSON_MANAGE_ROWS` inside the shared menu page and keeps no state; entries
 * are changed in that table.
 */
import React from 'react';

import { MenuPage } from './components/menu_page';
import { MenuRows } from './components/menu_rows';
import { PERSON_MANAGE_ROWS } from './logic/legal';

/** 个人信息管理: viewing or managing one's personal information. */
export function PersonManage() {
  return (
    <MenuPage title="个人信息管理">
      <MenuRows cards={PERSON_MANAGE_ROWS} />
    </MenuPage>
  );
}
