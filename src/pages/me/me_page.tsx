import React, { forwardRef, useImperativeHandle } from 'react';

import type { MePageHandle } from '@/pages/handles';
import { PlaceholderPage } from '@/pages/placeholder_page';

/** 我的: stands in until the screen is built. */
export const MePage = forwardRef<MePageHandle>(function MePage(_props, ref) {
  useImperativeHandle(ref, () => ({ init: async () => {} }), []);
  return <PlaceholderPage name="MePage" title="我的" />;
});
