import React from 'react';

import { MenuPage } from './components/menu_page';
import { MenuRows } from './components/menu_rows';
import { LEGAL_PRIVACY_ROWS } from './logic/legal';

/** 法律条款与隐私中心: personal-information management and the two legal documents. */
export function LegalPrivacy() {
  return (
    <MenuPage title="法律条款与隐私中心">
      <MenuRows cards={LEGAL_PRIVACY_ROWS} />
    </MenuPage>
  );
}
