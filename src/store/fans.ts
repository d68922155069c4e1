import { ChangeNotifier } from './change_notifier';
import type { UserEntity } from '@/model/user/user_entity';

/** The page size of both lists, and so the totals before the service has reported any. */
const FIRST_TOTAL = 20;

/** The fans and the user-list rows shown by the social screens, with the totals the service reported. */
export class FansAndFollowers extends ChangeNotifier {
  fansList: UserEntity[] = [];
  followerList: UserEntity[] = [];
  /** Written directly by the screens; writing a total does not notify. */
  fansTotal = FIRST_TOTAL;
  followerTotal = FIRST_TOTAL;

  /** Takes the given list itself, not a copy. */
  setFansList(list: UserEntity[]): void {
    this.fansList = list;
    this.notifyListeners();
  }

  addFans(list: readonly UserEntity[]): void {
    for (const user of list) this.fansList.push(user);
    this.notifyListeners();
  }

  /** Takes the given list itself, not a copy. */
  setFollowersList(list: UserEntity[]): void {
    this.followerList = list;
    this.notifyListeners();
  }

  addFollowers(list: readonly UserEntity[]): void {
    for (const user of list) this.followerList.push(user);
    this.notifyListeners();
  }

  /** Marks every fan with this id as followed or not, then notifies once, also when none matched. */
  changeFansFollowing(userId: number, following: boolean): void {
    for (const user of this.fansList) {
      if (user.id === userId) user.following = following;
    }
    this.notifyListeners();
  }
}
