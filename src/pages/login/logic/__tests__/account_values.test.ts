// The mocks go in first, so that the modules imported below get them.
import '../../../../../test/mocks/secure_store';
import '../../../../../test/mocks/toast';

import * as SecureStore from 'expo-secure-store';

import { showToast } from '@/components/toast';
import { LoginEntity } from '@/model/user/login_entity';
import { AppInfo } from '@/store/app_info';
import { Preferences } from '@/utils/preferences';
import { Util } from '@/utils/util';

import { storeSignIn } from '../account_values';

beforeEach(() => {
  // Both resets are needed because the first test leaves a "pic" entry in the shared preferences.
  Util.sharedPreferences = Preferences.empty();
  // Clears the recorded calls, so that the toast assertions below count only their own test.
  jest.clearAllMocks();
});

describe('storing a sign-in', () => {
  it('overwrites every value of the previous account', async () => {
    const appInfo = new AppInfo();
    // The earlier account fills fields that the new answer lacks, so a value that was skipped
    // instead of blanked would survive and fail the match.
    appInfo.appAccountSet({ nickname: '旧账号', pic: 'old.png', city: '310101', userId: '9' });
    Util.sharedPreferences.setString('pic', 'old.png');
    await expect(storeSignIn(new LoginEntity({ token: 'tk', id: 12 }), '13900139000', appInfo)).resolves.toBe(true);
    expect(appInfo).toMatchObject({ nickname: '', pic: '', city: '', userId: '12', phone: '13900139000' });
    expect(Util.sharedPreferences.getString('pic')).toBe('');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a token the storage refuses is a failed sign-in: nothing in memory, "请求失败"', async () => {
    // Refuses a single write. `storeSignIn` then gets false from `shareDateSet` and returns before
    // it touches `appInfo`, which is why the token is still empty below.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const appInfo = new AppInfo();
    await expect(storeSignIn(new LoginEntity({ token: 'tk', id: 12 }), '13900139000', appInfo)).resolves.toBe(false);
    expect(appInfo.token).toBe('');
    expect(showToast).toHaveBeenCalledWith('请求失败');
  });
});
