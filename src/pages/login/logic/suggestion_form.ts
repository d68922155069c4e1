import type { FeedbackParams } from '@/service/user/user';
import { Util } from '@/utils/util';

export const IMAGE_LIMIT = 3;
/** One tile and the space after it, in design pixels. */
export const TILE_STEP = 184;
export const CONTENT_LIMIT = 200;
export const CONTACT_LIMIT = 30;
export const BAD_CONTACT = '请输入正确的手机号或邮箱';
export const SENT = '提交成功';
export const CANCEL_NOTICE = '请提交您的账号注销原因和联系方式，工作人员将联系您进行核实账号注销';

/** Whether "提交" is drawn at full strength: there is feedback text. */
export function submitEnabled(content: string): boolean {
  return content !== '';
}

/**
 * Why the form cannot be sent: "empty" (no feedback text: nothing happens), the contact toast, or undefined.
 * A text of spaces passes; the contact must be a mobile number or a mail address.
 */
export function submitProblem(content: string, contact: string): 'empty' | typeof BAD_CONTACT | undefined {
  if (content === '') return 'empty';
  if (!Util.phoneFormat.test(contact) && !Util.emailFormat.test(contact)) return BAD_CONTACT;
  return undefined;
}

/** The request: "content", "contact", then "images[0]", "images[1]", … in upload order; texts as typed. */
export function feedbackParams(content: string, contact: string, imageUrls: readonly string[]): FeedbackParams {
  const params: FeedbackParams = { content, contact };
  imageUrls.forEach((url, i) => {
    params[`images[${i}]`] = url;
  });
  return params;
}

/** The add tile shows while fewer than three pictures are in the form. */
export function showsAddTile(imageCount: number): boolean {
  return imageCount <= IMAGE_LIMIT - 1;
}

/** Whether one more picture may join the form (checked again when its upload ends). */
export function canAddImage(imageCount: number): boolean {
  return imageCount < IMAGE_LIMIT;
}

/** The list without the entry at `index`; the same list for a position it does not have. */
export function removeAt<T>(list: readonly T[], index: number): T[] {
  return index >= 0 && index < list.length ? [...list.slice(0, index), ...list.slice(index + 1)] : [...list];
}

/** The picture counter: "选填," and the count of the limit. */
export function counterText(imageCount: number, imageLimit: number = IMAGE_LIMIT): string {
  return `选填,${imageCount}/${imageLimit}`;
}

/** Width of the picture strip in design pixels. */
export function stripWidth(imageCount: number): number {
  return TILE_STEP * imageCount;
}
