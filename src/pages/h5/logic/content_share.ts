import { Router } from '@/router/addresses';
import { reportShare } from '@/service/articles/share_report';
import { copyLink } from '@/utils/copy_link';

import { isContentType } from './content_detail';

/** The copied link: the content page for an article or a review, the topic page for anything else. */
export function shareLink(articleType: string | undefined, id: number | undefined): string {
  if (isContentType(articleType)) return `${Router.h5ContentDetail}?type=${String(articleType)}&id=${String(id)}`;
  return `${Router.h5TopicDetail}?topicId=${String(id)}`;
}

/** The copy-link share: the link to the clipboard with its toast, then the report, sent without waiting. */
export async function _shareItem(articleType: string | undefined, id: number | undefined): Promise<void> {
  if (!(await copyLink(shareLink(articleType, id)))) return;
  void reportShare(id);
}
