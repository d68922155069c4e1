import { push, type navigationRef } from '@/router/navigator';
import { visibleText } from '@/utils/html_text';
import { errorKind } from '@/utils/log';
import { Preferences } from '@/utils/preferences';
import { writeToken, readToken } from '@/utils/token_store';

/** Which form the profile editor shows. Values are the member names, so they travel as route arguments. */
export enum PersonType {
  parent = 'parent',
  child = 'child',
}

/** The three counter cells of the personal tab. */
export enum RowType {
  collect = 'collect',
  like = 'like',
  history = 'history',
}

/** Which users the user-list screen shows. */
export enum UserLisType {
  FOLLOW = 'FOLLOW',
  RECOMMEND = 'RECOMMEND',
}

/** The rows of the personal tab's list block. */
export enum ListType {
  follow = 'follow',
  fans = 'fans',
  test = 'test',
}

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

// ISO 8601 date, optionally followed by a time ("T" or a blank between them) and a zone.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function zoneOffsetMs(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return (zone.startsWith('-') ? -1 : 1) * minutes * MINUTE;
}

/** Milliseconds since the epoch (with sub-millisecond fraction), or undefined for a text that is not a date-time. */
function parseDateTime(text: string): number | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const ms = fraction === undefined ? 0 : Number(`0.${fraction}`) * 1000;
  const date = new Date(0);
  if (zone === undefined) {
    // No zone: a local time, as the service writes it.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, 0);
    return date.getTime() + ms;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return date.getTime() - zoneOffsetMs(zone) + ms;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Rounds a non-negative integer count of `unit`s to the nearest whole unit, halves up. */
function roundedUnits(count: number, unit: number): number {
  return Math.floor((count + unit / 2) / unit);
}

/** Counts, times, HTML texts and input patterns formatted the same way on every screen. */
export class Util {
  /** The one preference store of the run; start-up replaces this empty one with the opened store. */
  static sharedPreferences: Preferences = Preferences.empty();

  /**
   * The navigator the root screen hands over when it starts: absent before that, so its presence tells that the
   * root screen runs. Code outside views navigates through `@/router/navigator`, which drives the same ref.
   */
  static context: typeof navigationRef | undefined;

  /** A mobile number: eleven digits, 1 and then any digit but 1 or 2. */
  static readonly phoneFormat = /^1(0|3|4|5|6|7|8|9)\d{9}$/;
  /** An SMS verification code of six digits. */
  static readonly codeFormat = /^\d{6}$/;
  /** A mail address; the part before "@" may also hold "." and "+" (as in "zhang.san@163.com"). */
  static readonly emailFormat = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/i;
  /** A picture file's extension at the end of a path; the match is the extension in the path's own case. */
  static readonly pictureFormat = /(\.png$)|(\.jpe?g$)|(\.gif$)/i;

  /** A count as text: up to 9999 as is, above that in units of 10000 ("万"), with two decimals unless round. */
  static formatNum(count: number, { isInteger = false }: { isInteger?: boolean } = {}): string {
    const n = Number.isFinite(count) ? Math.trunc(count) : 0;
    if (n <= 9999) return String(n);
    // Integer arithmetic: a binary fraction would round 1.005 down.
    if (isInteger || n % 10000 < 100) return `${roundedUnits(n, 10000)}万`;
    const hundredths = roundedUnits(n, 100);
    return `${Math.floor(hundredths / 100)}.${twoDigits(hundredths % 100)}万`;
  }

  /** How long ago a date-time text was: "刚刚", minutes, hours, "昨天", then the date. Unreadable texts count as now. */
  static showTextByTime(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const nowMs = Date.now();
    const time = parseDateTime(text) ?? nowMs;
    const d = Math.trunc(nowMs - time);
    const date = new Date(time);
    const ymd = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
    if (d < 0) return ymd;
    if (d < HOUR) return d < MINUTE ? '刚刚' : `${Math.floor(d / MINUTE)}分钟前`;
    if (d < DAY) return `${Math.round(d / HOUR)}小时前`;
    if (d < 2 * DAY) return '昨天';
    if (date.getFullYear() === new Date(nowMs).getFullYear()) return `${date.getMonth() + 1}-${date.getDate()}`;
    return ymd;
  }

  /**
   * The plain text a reader sees in an HTML fragment or document (its body), with escaped "&", "<" and ">"
   * decoded once more. Style sheets, scripts and titles are not text of the page, wherever they stand.
   */
  static htmlToString(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    return visibleText(text).replaceAll('&amp;', '&').replaceAll('&lt;', '<').replaceAll('&gt;', '>');
  }

  /** The present year minus `year`. */
  static getAgeByYear(year: number): number {
    return new Date().getFullYear() - year;
  }

  /**
   * The year of `date` ("05" for year 5) when `onlyYear`; otherwise "yyyy-MM-dd", with " HH:mm:ss" when `hours`.
   * An invalid date gives the empty text.
   */
  static dateToString(date: Date, onlyYear: boolean, { hours = false }: { hours?: boolean } = {}): string {
    if (Number.isNaN(date.getTime())) return '';
    const year = twoDigits(date.getFullYear());
    if (onlyYear) return year;
    const day = `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
    if (!hours) return day;
    return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
  }
}

/**
 * The line-height factor of a text style. Both sizes scale by the same screen factor (fonts ignore the system's
 * font scale), so the factor is their plain ratio on every screen width.
 */
export function setLineHeight(fontSize: number, lineHeight: number): number {
  return lineHeight / fontSize;
}

/** The account values kept between runs; a value left out (or null) keeps what its key holds. */
export interface AccountValues {
  username?: string | null;
  phone?: string | null;
  token?: string | null;
  userId?: string | null;
  nickname?: string | null;
  gender?: string | null;
  pic?: string | null;
  summary?: string | null;
  city?: string | null;
}

const ACCOUNT_KEYS = ['username', 'phone', 'token', 'userId', 'nickname', 'gender', 'pic', 'summary', 'city'] as const;

/**
 * Stores the given account values: the token in the credential storage, the others in the preferences (in
 * memory at once, saved in the background). Completes with false when the token could not be stored; the
 * other values are stored all the same.
 */
export async function shareDateSet(values: AccountValues = {}): Promise<boolean> {
  let stored = true;
  for (const key of ACCOUNT_KEYS) {
    const value = values[key];
    if (value === undefined || value === null) continue;
    if (key !== 'token') {
      Util.sharedPreferences.setString(key, value);
      continue;
    }
    try {
      await writeToken(value);
    } catch (error) {
      // By its kind only: the secure store's own message is not ours and could quote the token.
      console.warn(`Account: storing the token failed: ${errorKind(error)}`);
      stored = false;
    }
  }
  return stored;
}

/** Signs out on the device: empties "token" and "userId" and keeps the profile values. */
export async function clearShareDate(): Promise<boolean> {
  return (await shareDateSet({ token: '', userId: '' })) === true;
}

// The login screen that an open gate waits for; a second gate joins it instead of opening another one.
let openGate: Promise<unknown> | undefined;

/**
 * The sign-in gate. Completes with true when a token is stored. Otherwise, with `toLoginPage`, opens the login
 * screen and completes with what it closes with (true after a sign-in, undefined when the user backs out);
 * without it, completes with false. Callers test the result for `=== true`.
 */
export async function isLogin({
  isFromIndexPage = false,
  toLoginPage = true,
}: { isFromIndexPage?: boolean; toLoginPage?: boolean } = {}): Promise<unknown> {
  const token = await readToken();
  if (token !== null && token !== '') return true;
  if (!toLoginPage) return false;
  if (openGate === undefined) {
    const gate = push('/loginPage', { isFromIndex: isFromIndexPage }).finally(() => {
      if (openGate === gate) openGate = undefined;
    });
    openGate = gate;
  }
  return openGate;
}
