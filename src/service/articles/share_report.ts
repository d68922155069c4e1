import { create } from 'axios';

import { Request } from '@/utils/request/dio_util';
import { readToken } from '@/utils/token_store';

const SHARE_PATH = '/v1/article/share';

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
