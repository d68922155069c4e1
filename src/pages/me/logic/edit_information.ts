import type { Json } from '@/model/json';
import type { ChildEntity } from '@/model/user/child_entity';
import type { UserEntity } from '@/model/user/user_entity';
import * as child from '@/service/user/child';
import { isOwnRecord, type MeInfo } from '@/store/me_info';
import type { ProfileParams } from '@/service/user/user';
import { BUSY } from '@/utils/tap_guard';

import { cityNameOf } from './city_names';

/** The texts of the parent form as they stand. */
export type ParentForm = {
  nickname: string;
  gender: string;
  summary: string;
  /** The chosen place's area code; empty until the record or the picker gives one. */
  cityCode: string;
  cityName: string;
  wish: string;
};

/** The form before a record has filled it: nothing chosen, no place the user never picked. */
export const EMPTY_FORM: ParentForm = { nickname: '', gender: '', summary: '', cityCode: '', cityName: '', wish: '' };

/** The profile's wish as text; the service may store any JSON value there. */
export function wishText(wish: Json | undefined): string {
  if (wish === null || wish === undefined) return '';
  if (typeof wish === 'string') return wish;
  if (typeof wish === 'number' || typeof wish === 'boolean') return String(wish);
  return JSON.stringify(wish);
}

/** The form filled from a profile record. */
export function initForm(record: UserEntity): ParentForm {
  const cityCode = record.city ?? '';
  return {
    nickname: record.nickname ?? '',
    gender: record.gender ?? '',
    summary: record.summary ?? '',
    cityCode,
    cityName: cityNameOf(cityCode),
    wish: wishText(record.wish),
  };
}

/**
 * The record the form stands for: the held profile when it is the signed-in account's (`userId`) and is the one
 * that filled the form (`filledFor`, its id). Anything else, a record of an earlier account above all, is no
 * record to compare with or to save into.
 */
export function formRecord(held: UserEntity | null, userId: string, filledFor: number | null): UserEntity | null {
  return isOwnRecord(held, userId) && held.id === filledFor ? held : null;
}

/**
 * True when there is nothing to save: no record yet, or every saved field equals the form exactly.
 * The avatar and the shown city name are not part of it.
 */
export function _checkHasEdit(record: UserEntity | null | undefined, form: ParentForm): boolean {
  if (record === null || record === undefined) return true;
  return (
    (record.summary ?? '') === form.summary &&
    wishText(record.wish) === form.wish &&
    (record.nickname ?? '') === form.nickname &&
    (record.city ?? '') === form.cityCode &&
    (record.gender ?? '') === form.gender
  );
}

/** What a tap on "完成" leads to, once no other save runs. */
export type SaveDecision =
  | { kind: 'notLoaded'; toast: string }
  | { kind: 'blankNickname'; toast: string | undefined }
  | { kind: 'send'; params: ProfileParams };

export const BLANK_NICKNAME = '昵称不能为空';
export const SAVED = '资料编辑成功';

/** The parameters of a save, in the order the service reads them; texts as typed. */
export function profileParams(form: ParentForm): ProfileParams {
  return {
    nickname: form.nickname,
    gender: form.gender,
    summary: form.summary,
    city: form.cityCode,
    cityName: form.cityName,
    wish: form.wish,
  };
}

export function saveDecision(record: UserEntity | null | undefined, form: ParentForm): SaveDecision {
  // Without the record the form is empty: a save would overwrite the profile with blanks.
  if (record === null || record === undefined) return { kind: 'notLoaded', toast: BUSY };
  if (form.nickname.trim() === '') {
    return { kind: 'blankNickname', toast: record.nickname === '' ? undefined : BLANK_NICKNAME };
  }
  return { kind: 'send', params: profileParams(form) };
}

/** Writes a saved form into the shared record, in place. */
export function applySaved(record: UserEntity, form: ParentForm): void {
  record.nickname = form.nickname;
  record.gender = form.gender;
  record.summary = form.summary;
  record.city = form.cityCode;
  record.wish = form.wish;
}

export const MAX_CHILDREN = 5;
export const TOO_MANY_CHILDREN = '最多添加5个孩子';

/** Whether one more child may be added (a missing record or list counts as no children). */
export function canAddChild(children: readonly ChildEntity[] | null | undefined): boolean {
  return (children?.length ?? 0) < MAX_CHILDREN;
}

/** The row picture of a child. */
export function childPicture(gender: string | null | undefined): string {
  return `assets/img/${gender === 'MALE' ? 'boy' : 'girl'}.png`;
}

/** Makes a reloaded list the held record's children and redraws its views; a failed reload keeps the old list. */
export function replaceChildren(meInfo: MeInfo, children: unknown): void {
  const record = meInfo.meInfo;
  if (!Array.isArray(children) || record === null) return;
  record.children = children as ChildEntity[];
  meInfo.updateMeInfo(record);
}

/**
 * Loads the children again into the held record. A failed load keeps the old list, and so does the answer of a
 * sign-in that ended meanwhile: the record held by then is another account's.
 */
export async function reloadChildren(meInfo: MeInfo): Promise<void> {
  replaceChildren(meInfo, await child.getOwnChildren());
}
