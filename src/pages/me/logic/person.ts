import { WHITE, WHITE_00 } from '@/components/palette';
import type { ChildEntity } from '@/model/user/child_entity';
import { Router } from '@/router/addresses';
import { Util } from '@/utils/util';

/** The signed-in user's own page: the shown id is the account's id, compared as text. */
export function isOwnPage(accountUserId: string, id: number | undefined): boolean {
  return accountUserId === String(id ?? '');
}

export type HeadLook = { color: string; theme: 'white' | 'black' };

const CLEAR: HeadLook = { color: WHITE_00, theme: 'white' };
const SOLID: HeadLook = { color: WHITE, theme: 'black' };

/**
 * The pinned header over the person page: clear with white icons while the avatar's top edge is below the bar
 * (`limit`, the bar's 88 design pixels), white with black icons once the avatar has scrolled up under it. An
 * unknown position counts as below.
 */
export function headLook(avatarTop: number | undefined, limit: number): HeadLook {
  return avatarTop === undefined || !Number.isFinite(avatarTop) || avatarTop > limit ? CLEAR : SOLID;
}

const SEX_NAMES = { male: '王子', famale: '公举' } as const;

export type ChildLook = { label: string; sex: 'male' | 'famale' };

/** A child's label, 5岁小王子 or 3岁小公举; a child without birth year is of the present year. */
export function childLook(child: ChildEntity): ChildLook {
  const year = child.birthyear ?? new Date().getFullYear();
  const sex = child.gender === 'MALE' ? 'male' : 'famale';
  return { label: `${Util.getAgeByYear(year)}岁小${SEX_NAMES[sex]}`, sex };
}

/** The address of a user's web page, as the share copies it. */
export function userPageAddress(id: number | undefined): string {
  return `${Router.h5UserPage}?id=${id ?? ''}`;
}
