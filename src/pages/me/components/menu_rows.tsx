import React from 'react';

import { buildTarget, openTarget } from '@/router/route_target';

import type { MenuRow } from '../logic/legal';
import { MenuCard, MenuItem } from './menu_item';

/** Cards of rows that each push their screen without waiting for it. */
export function MenuRows({ cards }: { cards: readonly (readonly MenuRow[])[] }) {
  return cards.map((rows, index) => (
    <MenuCard key={index}>
      {rows.map((row) => (
        <MenuItem key={row.title} title={row.title} onPress={() => openTarget(buildTarget(row))} />
      ))}
    </MenuCard>
  ));
}
