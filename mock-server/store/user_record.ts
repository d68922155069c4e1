import type { User } from './types';

/** What a user row is made with: its id, number and creation time, and any profile field it has. */
export type UserFields = Pick<User, 'id' | 'mobile' | 'createTime'> &
  Partial<Omit<User, 'id' | 'mobile' | 'createTime'>>;

/** A user row: the given fields over those of a new account (no password, an empty profile, never updated). */
export function userRecord({ id, mobile, createTime, ...profile }: UserFields): User {
  // In the row's own key order: the spread overwrites the defaults in place.
  return {
    id,
    mobile,
    password: null,
    nickname: '',
    pic: '',
    summary: '',
    gender: '',
    city: '',
    cityName: '',
    wish: '',
    mail: null,
    source: 1,
    createTime,
    updateTime: createTime,
    ...profile,
  };
}
