import { ChangeNotifier } from './change_notifier';
import type { UserEntity } from '@/model/user/user_entity';

/** The page size of both lists, and so the totals before the service has reported any. */
const FIRST_TOTAL = 20;

/**
 * The fans and the user-list rows shown by the social screens, with the totals the service reported. Each list
 * remembers whose rows it holds (`fansOwner`, `followerOwner`: the list's mode, its user and the account that saw
 * it); a screen of another owner starts from an empty list, and a page of another owner is not added.
 */
export class FansAndFollowers extends ChangeNotifier {
  fansList: UserEntity[] = [];
  followerList: UserEntity[] = [];
  /** Written directly by the screens; writing a total does not notify. */
  fansTotal = FIRST_TOTAL;
  followerTotal = FIRST_TOTAL;
  fansOwner: string | null = null;
  followerOwner: string | null = null;

  /**
   * Makes the fans list `owner`'s: its rows stay when they are already `owner`'s, otherwise it starts empty for
   * `owner`. It does not notify.
   */
  switchFansTo(owner: string): void {
    if (this.fansOwner === owner) return;
    this.fansOwner = owner;
    this.fansList = [];
    this.fansTotal = FIRST_TOTAL;
  }

  /** The same for the user-list rows. */
  switchFollowersTo(owner: string): void {
    if (this.followerOwner === owner) return;
    this.followerOwner = owner;
    this.followerList = [];
    this.followerTotal = FIRST_TOTAL;
  }

  /** Takes the given list itself, not a copy; a list of another owner than the kept one is ignored. */
  setFansList(list: UserEntity[], owner?: string): void {
    if (owner !== undefined && owner !== this.fansOwner) return;
    this.fansList = list;
    this.notifyListeners();
  }

  addFans(list: readonly UserEntity[], owner?: string): void {
    if (owner !== undefined && owner !== this.fansOwner) return;
    for (const user of list) this.fansList.push(user);
    this.notifyListeners();
  }

  /** Takes the given list itself, not a copy; a list of another owner than the kept one is ignored. */
  setFollowersList(list: UserEntity[], owner?: string): void {
    if (owner !== undefined && owner !== this.followerOwner) return;
    this.followerList = list;
    this.notifyListeners();
  }

  addFollowers(list: readonly UserEntity[], owner?: string): void {
    if (owner !== undefined && owner !== this.followerOwner) return;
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

  /** Forgets both lists (at sign-in and sign-out) and notifies. */
  clear(): void {
    this.fansList = [];
    this.followerList = [];
    this.fansTotal = FIRST_TOTAL;
    this.followerTotal = FIRST_TOTAL;
    this.fansOwner = null;
    this.followerOwner = null;
    this.notifyListeners();
  }
}
