import { logInfo } from '@/utils/log';
import { readData } from '@/utils/web';

/** The preference that holds the unpublished review. */
export const ARTICLE_KEY = 'article';
export const USER_ID_KEY = 'userId';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseObject(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return isObject(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

/** What "getArticle" answers, and whether the stored draft must be erased (it belongs to someone else). */
export type DraftRead = { answer: string | null; clear: boolean };

/**
 * The stored draft for the signed-in user: the stored text itself when its "userId" is the stored one (an absent
 * or null member matching an absent preference); nothing, and erased, when it is someone else's. A stored text
 * that is not a JSON object (the empty text after a clear) is answered unchanged.
 */
export function readDraft(stored: string | undefined, storedUserId: string | undefined): DraftRead {
  const draft = parseObject(stored);
  if (draft === undefined) {
    if (stored !== undefined && stored !== '') logInfo('草稿不是 JSON 对象');
    return { answer: stored ?? null, clear: false };
  }
  const owner = draft.userId ?? undefined;
  if (owner === storedUserId) return { answer: stored ?? null, clear: false };
  return { answer: null, clear: true };
}

/**
 * The text to store for a "saveArticle" call: its "data" object with "userId" set to the stored account (null
 * when none is stored), in place when present, else last. Undefined when the call holds no such object.
 */
export function draftToStore(args: unknown[], storedUserId: string | undefined): string | undefined {
  const read = readData(args);
  if (read === undefined || !isObject(read.data)) return undefined;
  const data: Record<string, unknown> = { ...read.data };
  data.userId = storedUserId ?? null;
  return JSON.stringify(data);
}

/** How long the page may take to answer whether the editor stays. */
export const COME_BACK_TIMEOUT_MS = 1500;

/**
 * Whether the editor stays when the user asks to leave: only when the page answers exactly true. A failing
 * script, no page, any other answer or no answer in time: leave.
 */
export async function shouldStay(
  ask: (() => Promise<unknown>) | undefined,
  timeoutMs: number = COME_BACK_TIMEOUT_MS,
): Promise<boolean> {
  if (ask === undefined) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<unknown>((resolve) => {
    timer = setTimeout(() => resolve(undefined), timeoutMs);
  });
  try {
    const answer = await Promise.race([ask(), late]);
    return answer === true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** A navigation action as the stack reports it before a route goes. */
export type RemovalAction = { type: string; source?: string };

/**
 * Whether the editor's route is leaving by the user's own way back: the back key (a "GO_BACK") or, on iOS, the
 * swipe from the edge, which the stack cancels and reports as a "POP" from the route itself. The app's own pops
 * carry no source, and a reset or a replacement is never the user's.
 */
export function isUserBack(action: RemovalAction, routeKey: string): boolean {
  if (action.type === 'GO_BACK') return true;
  return action.type === 'POP' && action.source === routeKey;
}
