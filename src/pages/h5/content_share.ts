import { create } from 'axios';
import * as Clipboard from 'expo-clipboard';

import { showToast } from '@/components/toast';
import { Router } from '@/router/router';
import { Request } from '@/utils/request/dio_util';
import { readToken } from '@/utils/token_store';

import { isContentType } from './content_detail_logic';

export const SHARE_TOAST = '链接复制成功';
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

/** The copy-link share: the link to the clipboard, the report sent without waiting, then the toast. */
export async function _shareItem(articleType: string | undefined, id: number | undefined): Promise<void> {
  let written: boolean;
  try {
    written = await Clipboard.setStringAsync(shareLink(articleType, id));
  } catch {
    written = false;
  }
  if (!written) return;
  void reportShare(id);
  showToast(SHARE_TOAST);
}
