import { anyValue, integer, JsonRecord, text, type Fields, type Init, type JsonValue } from './json';

/**
 * The record of a failed request: the service's error object ("code", "message", "rejectedValue", "status"),
 * or an empty entity (every field null) when the failure left no readable answer: a time-out, no answer at all,
 * or a body that is no error object.
 */
export class ErrorEntity extends JsonRecord {
  static readonly fields: Fields<ErrorEntity> = {
    code: integer,
    message: text,
    rejectedValue: anyValue,
    status: integer,
  };

  code: number | null = null;
  message: string | null = null;
  rejectedValue: JsonValue | null = null;
  status: number | null = null;

  constructor(init: Init<ErrorEntity> = {}) {
    super();
    this.assign(init);
  }
}

export function isErrorEntity(value: unknown): value is ErrorEntity {
  return value instanceof ErrorEntity;
}

/**
 * The answer to a request whose sign-in has ended since it was sent (a sign-out, another sign-in, an expiry):
 * it speaks of an account that is no longer the one on the device, so it is a failure with nothing in it, and
 * no toast tells of it. Callers treat it as any failed request; being an `ErrorEntity`, it stops every flow
 * that tests for one.
 */
export class EndedSignIn extends ErrorEntity {}
