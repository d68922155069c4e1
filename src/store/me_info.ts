import { ChangeNotifier } from './change_notifier';
import { UserEntity } from '@/model/user/user_entity';

/** Whether `record` is the profile of the account whose id text is `userId` (no account: never). */
export function isOwnRecord(record: unknown, userId: string): record is UserEntity {
  return record instanceof UserEntity && record.id !== null && userId !== '' && String(record.id) === userId;
}

/** The signed-in user's own profile record, or nothing. */
export class MeInfo extends ChangeNotifier {
  meInfo: UserEntity | null = null;

  /** Replaces the profile (null forgets it at sign-out) and notifies. */
  updateMeInfo(meInfo: UserEntity | null | undefined): void {
    this.meInfo = meInfo ?? null;
    this.notifyListeners();
  }

  /** Drops the profile when the account changes; notifies only when there was one to drop. */
  forget(): void {
    if (this.meInfo !== null) this.updateMeInfo(null);
  }

  /** The held profile when it is the account `userId`'s, else null. */
  recordOf(userId: string): UserEntity | null {
    return isOwnRecord(this.meInfo, userId) ? this.meInfo : null;
  }
}
