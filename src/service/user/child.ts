/*
 * Creates, updates, deletes and lists the account's children. The three changes are POSTs that
 * read the answer as one child record.
 */
import type { ErrorEntity } from '@/model/error_entity';
import { ChildEntity } from '@/model/user/child_entity';
import type { Params } from '@/utils/request/dio_util';

import { listOrNullOf, recordOf, requestRecord } from '../answer';

export function createChild(params: Params): Promise<ChildEntity | ErrorEntity> {
  return requestRecord('/v1/children/create', { method: 'POST', params }, recordOf(ChildEntity));
}

export function updateChild(params: Params): Promise<ChildEntity | ErrorEntity> {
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
