import React from 'react';

import type { Notify } from '@/model/notify/notify';
import { PlaceholderPage } from '@/pages/placeholder_page';

export type MessagePageProps = {
  notify?: Notify;
};

/** 消息: stands in until the screen is built. */
export function MessagePage({ notify }: MessagePageProps) {
  return <PlaceholderPage name="MessagePage" title="消息" values={{ notify }} />;
}
