import { ChangeNotifier } from './change_notifier';
import type { UserEntity } from '@/model/user/user_entity';

/** The signed-in user's own profile record, or nothing. */
export class MeInfo extends ChangeNotifier {
  meInfo: UserEntity | null = null;

  /** Replaces the profile (null forgets it at sign-out) and notifies. */
  updateMeInfo(meInfo: UserEntity | null | undefined): void {
    this.meInfo = meInfo ?? null;
    this.notifyListeners();
  }
}
