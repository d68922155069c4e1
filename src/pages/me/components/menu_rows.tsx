import React from 'react';

import { push } from '@/router/navigator';

import type { MenuRow } from '../logic/legal';
import { MenuCard, MenuItem } from './menu_item';

/** Cards of rows that each push their screen without waiting for it. */
export function MenuRows({ cards }: { cards: readonly (readonly MenuRow[])[] }) {
  return cards.map((rows, index) => (
    <MenuCard key={index}>
      {rows.map((row) => (
        <MenuItem key={row.title} title={row.title} onPress={() => void push(row.route, row.args?.())} />
      ))}
    </MenuCard>
  ));
}
