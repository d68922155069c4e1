import { bool, JsonRecord, text, type Fields, type Init } from './json';

/** The answer of the update check. */
export class CheckVersion extends JsonRecord {
  latestVersionNumber: string | null = null;
  /** Where the newest version is fetched; the update dialog opens it. */
  latestVersionUrl: string | null = null;
  forceUpdate: boolean | null = null;
  hasNewerVersion: boolean | null = null;
  latestVersionDescription: string | null = null;

  static readonly fields: Fields<CheckVersion> = {
    latestVersionNumber: text,
    latestVersionUrl: text,
    forceUpdate: bool,
    hasNewerVersion: bool,
    latestVersionDescription: text,
  };

  constructor(init: Init<CheckVersion> = {}) {
    super();
    this.assign(init);
  }
}
