import React, { forwardRef, useImperativeHandle, useRef } from 'react';

import type { HomePageHandle, RecommendPageHandle } from '@/pages/handles';
import { PlaceholderPage } from '@/pages/placeholder_page';

export type HomePageProps = {
  /** Reloads the topic categories of the category menu; the recommended feed calls it on every refresh. */
  getTopicCategoryData?: () => Promise<void>;
};

/** 首页: stands in until the screen is built. */
export const HomePage = forwardRef<HomePageHandle, HomePageProps>(function HomePage(_props, ref) {
  const recommendKey = useRef<RecommendPageHandle | null>(null);
  useImperativeHandle(ref, () => ({ recommendKey }), []);
  return <PlaceholderPage name="HomePage" title="首页" />;
});
