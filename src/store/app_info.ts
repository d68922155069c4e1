import { ChangeNotifier } from './change_notifier';

/** The account values `appAccountSet` takes; the four code fields are accepted for the callers' sake and ignored. */
export type AccountValues = {
  city?: string | null;
  gender?: string | null;
  nickname?: string | null;
  phone?: string | null;
  phoneCode?: string | null;
  pic?: string | null;
  qqCode?: string | null;
  summary?: string | null;
  token?: string | null;
  userId?: string | null;
  username?: string | null;
  wbCode?: string | null;
  wxCode?: string | null;
};

/** What `toJson` writes out: the account without the city and without the view flags. */
export type AccountJson = {
  username: string;
  phone: string;
  token: string;
  nickname: string;
  gender: string;
  pic: string;
  summary: string;
  userId: string;
};

const ACCOUNT_FIELDS = [
  'username',
  'phone',
  'token',
  'userId',
  'nickname',
  'gender',
  'pic',
  'summary',
  'city',
] as const;

/** The signed-in account of this run and two view flags of the home screens. */
export class AppInfo extends ChangeNotifier {
  /** The category overlay of the home screen is open. */
  modelShow = false;
  /** The home screen shows its recommended feed. */
  isRecommend = true;
  username = '';
  phone = '';
  token = '';
  nickname = '';
  gender = '';
  pic = '';
  summary = '';
  city = '';
  userId = '';

  private readonly accountWatchers: (() => void)[] = [];

  /** Takes every given text (the empty one too); absent values keep the field. Does not notify. */
  appAccountSet(values: AccountValues = {}): void {
    const { token, userId } = this;
    for (const field of ACCOUNT_FIELDS) {
      const value = values[field];
      if (typeof value === 'string') this[field] = value;
    }
    if (token !== this.token || userId !== this.userId) for (const watcher of [...this.accountWatchers]) watcher();
  }

  /**
   * Runs `watcher` whenever the signed-in account changes (a sign-in, a sign-out, an expired sign-in), so that
   * what other stores and views keep of the previous account goes with it. It is not a notification: the views
   * do not redraw for it. Gives the function that stops watching.
   */
  onAccountChange(watcher: () => void): () => void {
    this.accountWatchers.push(watcher);
    return () => {
      const at = this.accountWatchers.indexOf(watcher);
      if (at >= 0) this.accountWatchers.splice(at, 1);
    };
  }

  /** Empties the nine account fields, keeps the flags. Does not notify. */
  clearAccount(): boolean {
    this.appAccountSet({
      username: '',
      phone: '',
      token: '',
      userId: '',
      nickname: '',
      gender: '',
      pic: '',
      summary: '',
      city: '',
    });
    return true;
  }

  toJson(): AccountJson {
    return {
      username: this.username,
      phone: this.phone,
      token: this.token,
      nickname: this.nickname,
      gender: this.gender,
      pic: this.pic,
      summary: this.summary,
      userId: this.userId,
    };
  }

  changeIsRecommend(isRecommend: boolean): void {
    this.isRecommend = isRecommend;
    this.notifyListeners();
  }

  changeModelShow(modelShow: boolean): void {
    this.modelShow = modelShow;
    this.notifyListeners();
  }
}
