import type { ErrorEntity } from '@/model/error_entity';
import { ChildEntity } from '@/model/user/child_entity';

import { listOrNullOf, recordOf, requestRecord } from '../answer';
import type { Id } from '../params';

/** A child's form as the service takes it: "gender" is "FEMALE" or "MALE", "birthyear" the year's digits. */
export type ChildParams = { nickname: string; gender: string; birthyear: Id };

/** A changed child: its id, then the form. */
export type ChildUpdateParams = { id?: Id } & ChildParams;

export function createChild(params: ChildParams): Promise<ChildEntity | ErrorEntity> {
  return requestRecord('/v1/children/create', { method: 'POST', params }, recordOf(ChildEntity));
}

export function updateChild(params: ChildUpdateParams): Promise<ChildEntity | ErrorEntity> {
  return requestRecord('/v1/children/update', { method: 'POST', params }, recordOf(ChildEntity));
}

export function deleteChild(id: number | string): Promise<ChildEntity | ErrorEntity> {
  // The answer to a deletion must also read as a child; a status-200 body that does not gives an
  // `ErrorEntity`, even though the service answered.
  return requestRecord('/v1/children/delete', { method: 'POST', params: { id } }, recordOf(ChildEntity));
}

/** The account's children; null when the service answers JSON null. */
export function getOwnChildren(): Promise<ChildEntity[] | null | ErrorEntity> {
  // Check for null before using the result as an array: null and an empty array are separate
  // answers.
  return requestRecord('/v1/children/list', {}, listOrNullOf(ChildEntity));
}
