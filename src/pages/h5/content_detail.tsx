import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';

export type ContentDetailProps = {
  articleType?: string;
  title?: string;
  id?: number;
  isMine?: boolean;
  isPass: boolean;
};

/** 内容详情: stands in until the screen is built. */
export function ContentDetail({ articleType, title, id, isMine, isPass }: ContentDetailProps) {
  return <PlaceholderPage name="ContentDetail" title="内容详情" values={{ articleType, title, id, isMine, isPass }} />;
}
