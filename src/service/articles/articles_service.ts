/*
 * Posts an id to the argument support route; a failed request and the body "false" both come back
 * as plain false.
 */
import { requestYesNo } from '../answer';

export function supportArgument(id: number | string): Promise<boolean> {
  return requestYesNo('/v1/argument/support', { method: 'POST', params: { id } });
}
