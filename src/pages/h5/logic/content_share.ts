import { create } from 'axios';

import { Router } from '@/router/addresses';
import { copyLink } from '@/utils/copy_link';
import { Request } from '@/utils/request/dio_util';
import { readToken } from '@/utils/token_store';

import { isContentType } from './content_detail';

const SHARE_PATH = '/v1/article/share';

/** The copied link: the content page for an article or a review, the topic page for anything else. */
export function shareLink(articleType: string | undefined, id: number | undefined): string {
  if (isContentType(articleType)) return `${Router.h5ContentDetail}?type=${String(articleType)}&id=${String(id)}`;
  return `${Router.h5TopicDetail}?topicId=${String(id)}`;
}

/** The form body of the share report. */
export function shareReportBody(id: number | undefined): string {
  const form = new URLSearchParams();
  form.append('id', String(id));
  form.append('sharingMethod', 'COPY_LINK');
  return form.toString();
}

/**
 * Reports a share to the service on a client of its own (the request road's client is left alone): the base
 * address and time-out of the shared settings, the stored token, no app User-Agent, no log, no toast. Never
 * rejects: the report is only a count.
 */
export async function reportShare(id: number | undefined): Promise<void> {
  try {
    const options = Request.baseOptions;
    const token = await readToken();
    const client = create({
      baseURL: options.baseUrl,
      timeout: options.connectTimeout + options.receiveTimeout,
      allowAbsoluteUrls: false,
    });
    await client.post(SHARE_PATH, shareReportBody(id), {
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(token === null ? {} : { 'Study-User-Token': token }),
      },
      responseType: 'text',
    });
  } catch {
    // A lost share report changes nothing for the user.
  }
}

/** The copy-link share: the link to the clipboard with its toast, then the report, sent without waiting. */
export async function _shareItem(articleType: string | undefined, id: number | undefined): Promise<void> {
  if (!(await copyLink(shareLink(articleType, id)))) return;
  void reportShare(id);
}
