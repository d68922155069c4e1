import React, { useRef } from 'react';

import { push } from '@/router/navigator';
import type { ArgsOf } from '@/router/route_map';
import type { PersonType } from '@/utils/util';

import { MenuCard, MenuItem } from './components/menu_item';
import { MenuPage } from './components/menu_page';
import { VISIT_ROWS } from './logic/legal';

/** 访问您的个人信息: the own profile or the children's, in the profile editor. */
export function VisitUserinfoPage() {
  // One argument map for the life of the screen; each tap writes its form into it.
  const argument = useRef<ArgsOf<'/editInformationPage'>>({});

  const _jumpToPage = (type: PersonType) => {
    argument.current.type = type;
    void push('/editInformationPage', argument.current);
  };

  return (
    <MenuPage title="访问您的个人信息">
      <MenuCard>
        {VISIT_ROWS.map((row) => (
          <MenuItem key={row.title} title={row.title} onPress={() => _jumpToPage(row.type)} />
        ))}
      </MenuCard>
    </MenuPage>
  );
}
