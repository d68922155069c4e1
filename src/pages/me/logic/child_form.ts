import type { ChildEntity } from '@/model/user/child_entity';
import type { ChildParams, ChildUpdateParams } from '@/service/user/child';
import { Util } from '@/utils/util';

/** The gender choices, in the order every child screen shows them. */
export const GENDERS = [
  { value: 'FEMALE', label: '小公主' },
  { value: 'MALE', label: '小王子' },
] as const;

/** The texts of a child form. */
export type ChildForm = { nickname: string; gender: string; birthyear: string };

export const EMPTY_CHILD_FORM: ChildForm = { nickname: '', gender: 'FEMALE', birthyear: '' };

export const YEAR_COUNT = 100;
export const NICKNAME_LIMIT = 20;

/** The wheel's years: the current year first, then each year before it, 100 in all. */
export function yearList(now: Date): number[] {
  const current = now.getFullYear();
  return Array.from({ length: YEAR_COUNT }, (_, i) => current - i);
}

/** Where the wheel opens: the form's year, the current year when none is chosen or it is not in the list. */
export function yearStartIndex(years: readonly number[], birthyear: string): number {
  const text = birthyear.trim();
  const index = text === '' ? 0 : years.indexOf(Number.parseInt(text, 10));
  return index < 0 ? 0 : index;
}

/** The year text of a stored child; the current year when the record has none. */
export function yearText(child: ChildEntity, now: Date): string {
  const year = child.birthyear ?? now.getFullYear();
  return Util.dateToString(new Date(year, 0, 1), true);
}

/** The edit screen's form, filled once from the child. */
export function childFormOf(child: ChildEntity, now: Date): ChildForm {
  return { nickname: child.nickname ?? '', gender: child.gender ?? 'FEMALE', birthyear: yearText(child, now) };
}

/** The first refusal of a form, as its toast; undefined when it may be sent. */
export function childFormProblem(form: ChildForm): string | undefined {
  if (form.nickname.trim() === '') return '昵称不能为空';
  if (form.birthyear.trim() === '') return '请选择出生年份';
  return undefined;
}

/** A new child's parameters; the nickname as typed. */
export function createParams(form: ChildForm): ChildParams {
  return { nickname: form.nickname, gender: form.gender, birthyear: form.birthyear };
}

/** A changed child's parameters. */
export function updateParams(child: ChildEntity, form: ChildForm): ChildUpdateParams {
  return { id: child.id ?? undefined, nickname: form.nickname, gender: form.gender, birthyear: form.birthyear };
}

/** True while the form still equals the stored child (`_checkHasEdit` of the edit screen). */
export function childUnchanged(child: ChildEntity, form: ChildForm, now: Date): boolean {
  return (
    (child.nickname ?? '') === form.nickname &&
    (child.gender ?? '') === form.gender &&
    yearText(child, now) === form.birthyear
  );
}

/** A result a child screen closed with that reports success. */
export function isSuccess(result: unknown): result is { result: 'success'; child?: unknown } {
  return typeof result === 'object' && result !== null && (result as { result?: unknown }).result === 'success';
}
