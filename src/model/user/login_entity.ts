import { bool, integer, JsonRecord, text, type Fields, type Init } from '../json';

/** The answer of a sign-in. */
export class LoginEntity extends JsonRecord {
  summary: string | null = null;
  gender: string | null = null;
  city: string | null = null;
  nickname: string | null = null;
  id: number | null = null;
  pic: string | null = null;
  /** The sign-in token for later requests; never log it. */
  token: string | null = null;
  firstLogin: boolean | null = null;

  static readonly fields: Fields<LoginEntity> = {
    summary: text,
    gender: text,
    city: text,
    nickname: text,
    id: integer,
    pic: text,
    token: text,
    firstLogin: bool,
  };

  constructor(init: Init<LoginEntity> = {}) {
    super();
    this.assign(init);
  }
}
