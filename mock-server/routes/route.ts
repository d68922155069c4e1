import type { UploadedFile } from '../http/body';
import type { RawParams } from '../http/params';
import type { Reply } from '../http/reply';
import type { Settings } from '../settings';
import type { MockStore } from '../store/store';
import type { User } from '../store/types';
import type { Views } from '../store/views';
import type { UploadStore } from '../uploads';

export interface Context {
  store: MockStore;
  views: Views;
  settings: Settings;
  uploads: UploadStore;
  /** Query of a GET, form fields of a POST. */
  params: RawParams;
  files: UploadedFile[];
  token: string | undefined;
  viewer: User | undefined;
}

/**
 * Narrows the two fields that may be undefined in Context.
 */
export type SignedInContext = Context & { viewer: User; token: string };

export type Method = 'GET' | 'POST';

export interface Route {
  method: Method;
  path: string;
  /** Refused with the not-signed-in code unless the request carries a live token. */
  signedIn: boolean;
  /** Takes a picture upload: read in its turn and only while the upload folder has room. */
  upload?: boolean;
  handle: (ctx: Context) => Reply | Promise<Reply>;
}

/**
 * The viewer can still be set on an open route, so its handler must cope with both cases.
 */
export function open(method: Method, path: string, handle: (ctx: Context) => Reply | Promise<Reply>): Route {
  return { method, path, signedIn: false, handle };
}

export function signedIn(
  method: Method,
  path: string,
  handle: (ctx: SignedInContext) => Reply | Promise<Reply>,
): Route {
  // The cast checks nothing at run time. It holds because run refuses a request without a viewer
  // first; calling handle directly would skip that.
  return { method, path, signedIn: true, handle: (ctx) => handle(ctx as SignedInContext) };
}
