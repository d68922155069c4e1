/** What a route answers: a status and a body that the server writes as JSON or as plain text. */
export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; body: string; contentType?: string };

/** The service's error object, sent with every refused request. */
export interface ErrorBody {
  code: number | null;
  message: string;
  rejectedValue: unknown;
  status: number;
}

/** The stand-in's own codes for faults of the request itself; the app's table holds none of them. */
export const OwnCodes = {
  internal: 10000,
  badRequest: 10001,
  foreignOrigin: 10003,
  notFound: 10004,
  methodNotAllowed: 10008,
  bodyTooLarge: 10009,
  uploadsFull: 10010,
  userNotFound: 21401,
} as const;

/** Reply codes of the service that the app shows with a text of its own. */
export const ServiceCodes = {
  fileTooLarge: 10007,
  nicknameUnavailable: 10013,
  wrongCode: 20007,
  badMobile: 20008,
  badMail: 20009,
  outsidePicture: 20010,
  badPictureUrl: 20011,
  badPicture: 20102,
  passwordChars: 20201,
  passwordKinds: 20202,
  passwordShort: 20203,
  passwordLong: 20204,
  tooManyPictures: 20301,
  pictureNotHttp: 20303,
  childNotFound: 20404,
  tooManyChildren: 20412,
  wrongPassword: 20501,
  notSignedIn: 20502,
  mobileTaken: 20503,
  nicknameTaken: 20504,
  wrongOldPassword: 20506,
  articleNotFound: 20601,
  otherSideSupported: 20801,
  topicNotFound: 20902,
  commentNotFound: 21001,
  sensitiveText: 21101,
  productNotFound: 21201,
  categoryNotFound: 21301,
} as const;

export const Codes = { ...OwnCodes, ...ServiceCodes } as const;

export function ok(body: unknown): Reply {
  return { kind: 'json', status: 200, body };
}

/** A status-200 answer whose body the app reads as text (such as "true", or nothing at all). */
export function okText(body: string): Reply {
  return { kind: 'text', status: 200, body };
}

export function fail(status: number, code: number | null, message: string, rejectedValue: unknown = null): Reply {
  const body: ErrorBody = { code, message, rejectedValue, status };
  return { kind: 'json', status, body };
}

export const badRequest = (message: string, rejectedValue: unknown = null): Reply =>
  fail(400, Codes.badRequest, message, rejectedValue);

export const notFound = (code: number, message: string, rejectedValue: unknown = null): Reply =>
  fail(404, code, message, rejectedValue);

export const notSignedIn = (): Reply => fail(401, Codes.notSignedIn, '用户未登录');

/** Either a value or the reply that refuses the request. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; reply: Reply };

export const success = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const refusal = <T>(reply: Reply): Outcome<T> => ({ ok: false, reply });
