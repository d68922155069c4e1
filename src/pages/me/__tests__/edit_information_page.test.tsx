// The mocks go in first, so that the modules imported below get them.
import '../../../../test/mocks/toast';

import { act, screen } from '@testing-library/react-native';

import { showToast } from '@/components/toast';
import { ErrorEntity } from '@/model/error_entity';
import { ChildEntity } from '@/model/user/child_entity';
import { UserEntity } from '@/model/user/user_entity';
import * as child from '@/service/user/child';
import * as user from '@/service/user/user';
import { AppInfo } from '@/store/app_info';
import { MeInfo } from '@/store/me_info';

import { open, press, pressBack, renderScreens, routeNames, type } from '../../../../test/screen_harness';

// Both services are automocked: a request without an answer set by the test returns undefined and
// nothing reaches the network.
jest.mock('@/service/user/user');
jest.mock('@/service/user/child');

const toast = showToast as jest.Mock;
const getOwninfo = user.getOwninfo as jest.Mock;
const updateOwnInfo = user.updateOwnInfo as jest.Mock;
const getOwnChildren = child.getOwnChildren as jest.Mock;

/**
 * Builds a new profile for user 7. Children are numbered from 1, so record(2) holds 宝1 with id 1
 * and 宝2 with id 2. Tests that check writes to the held record rely on getting an object of their
 * own.
 */
function record(children = 2): UserEntity {
  return new UserEntity({
    id: 7,
    nickname: '禾苗妈妈',
    gender: 'FEMALE',
    summary: '两个孩子的妈妈',
    city: '110101',
    wish: '',
    pic: '',
    children: Array.from(
      { length: children },
      (_, i) => new ChildEntity({ id: i + 1, nickname: `宝${i + 1}`, gender: 'MALE' }),
    ),
  });
}

/** The editor for the signed-in account 7, or another one. */
async function openEditor(meInfo: MeInfo, args?: Record<string, unknown>, userId = '7') {
  const appInfo = new AppInfo();
  // The account is set before rendering, so the editor sees who is signed in from its first
  // render. The id is a string here and a number in the record: '7' has to match 7.
  appInfo.appAccountSet({ token: 't-1', userId });
  renderScreens({ meInfo, appInfo });
  await open('/editInformationPage', args);
  return appInfo;
}

beforeAll(() => jest.useFakeTimers());
// Nothing is rendered here, unlike in a suite with fixed stores, because the tests need different
// records and accounts in place before the screens mount.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Puts the record straight into a new store, as if it had been loaded before the editor opened.
 */
const stored = (r: UserEntity) => {
  const meInfo = new MeInfo();
  meInfo.meInfo = r;
  return meInfo;
};

describe('EditInformationPage', () => {
  it('fills the form from the held record and closes at once when nothing changed', async () => {
    await openEditor(stored(record()));
    expect(screen.queryByDisplayValue('禾苗妈妈')).toBeOnTheScreen();
    // The record holds just the code 110101; the form turns it into the province, city and
    // district names.
    expect(screen.queryByText('北京 - 北京市辖区 - 东城区')).toBeOnTheScreen();
    await press(screen.getByLabelText('返回'));
    expect(routeNames()).toEqual(['/home']);
    // The held record belongs to the signed-in account, so no request is needed.
    expect(getOwninfo).not.toHaveBeenCalled();
  });

  it('opens on the children tab without "完成"', async () => {
    await openEditor(stored(record()), { type: 'child' });
    expect(screen.queryByText('宝1')).toBeOnTheScreen();
    // The save button belongs to the profile tab, so its absence tells that the children tab is
    // showing.
    expect(screen.queryByText('完成')).toBeNull();
  });

  it('refuses to save before the record has loaded', async () => {
    // A promise that never settles keeps the editor in its loading state for the whole test.
    getOwninfo.mockReturnValue(new Promise(() => {}));
    await openEditor(new MeInfo());
    await press(screen.getByText('完成'));
    expect(toast).toHaveBeenCalledWith('请稍后再试');
    expect(updateOwnInfo).not.toHaveBeenCalled();
  });

  // Each row gives what the store holds and how the profile request behaves. The record is that of
  // user 7, while the test signs in as 8, so showing or saving it would mix two accounts.
  it.each<[string, () => MeInfo, () => Promise<unknown>]>([
    ['a record of an earlier account is held', () => stored(record()), () => new Promise(() => {})],
    ['the profile answer is not held yet', () => new MeInfo(), () => new Promise(() => {})],
    ['the profile request fails', () => new MeInfo(), async () => new ErrorEntity()],
    ["the answer is another account's profile", () => new MeInfo(), async () => record()],
  ])('shows and saves nothing of another account when %s', async (_case, held, answer) => {
    getOwninfo.mockImplementation(answer);
    const meInfo = held();
    // Kept for the identity check at the end: the editor must neither replace the held value nor
    // store a foreign answer.
    const before = meInfo.meInfo;
    await openEditor(meInfo, undefined, '8');
    expect(getOwninfo).toHaveBeenCalledTimes(1);
    expect(screen.queryByDisplayValue('禾苗妈妈')).toBeNull();
    expect(screen.queryByText('北京 - 北京市辖区 - 东城区')).toBeNull();
    // With a nickname typed, the refusal cannot come from the blank nickname check; it has to come
    // from the missing record.
    await type(screen.getByLabelText('昵称'), '新账号');
    await press(screen.getByText('完成'));
    expect(toast).toHaveBeenCalledWith('请稍后再试');
    expect(updateOwnInfo).not.toHaveBeenCalled();
    expect(meInfo.meInfo).toBe(before);
  });

  it('saves nothing when its own record arrives from elsewhere after its own load failed', async () => {
    const meInfo = new MeInfo();
    // The failed load leaves the form unfilled, which the record arriving later does not repair.
    getOwninfo.mockResolvedValue(new ErrorEntity());
    await openEditor(meInfo);
    // The personal tab's reload lands while the form is still empty.
    await act(async () => meInfo.updateMeInfo(record()));
    await type(screen.getByLabelText('心愿'), '想看编程课');
    // The store now holds the right account's record, but the form was never filled from it.
    // Checking the store alone would let a save send blank fields over the real profile.
    await press(screen.getByText('完成'));
    expect(toast).toHaveBeenCalledWith('请稍后再试');
    expect(updateOwnInfo).not.toHaveBeenCalled();
  });

  it('loads an absent record into the store first', async () => {
    const meInfo = new MeInfo();
    getOwninfo.mockResolvedValue(record());
    await openEditor(meInfo);
    // The loaded record goes into the shared store as well as into the form, so other screens
    // using that store can read it.
    expect(meInfo.meInfo?.nickname).toBe('禾苗妈妈');
    expect(screen.queryByDisplayValue('两个孩子的妈妈')).toBeOnTheScreen();
  });

  it('saves: toast, record written in place, screen closed; a second tap meanwhile sends nothing', async () => {
    // The test keeps this reference, because a save must change the very object held in the store.
    const r = record();
    let answer!: (value: unknown) => void;
    updateOwnInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openEditor(stored(r));
    await type(screen.getByDisplayValue('禾苗妈妈'), ' 新昵称 ');
    await press(screen.getByText('完成'));
    await press(screen.getByText('完成'));
    expect(updateOwnInfo).toHaveBeenCalledTimes(1);
    // The untouched city is sent along with the edited nickname, and the spaces are kept.
    expect(updateOwnInfo.mock.calls[0][0]).toMatchObject({ nickname: ' 新昵称 ', city: '110101' });
    // The answer carries the old nickname 禾苗妈妈. The held record still ends up with ' 新昵称 ', so the
    // values written come from the form and not from the answer.
    await act(async () => answer(record()));
    expect(toast).toHaveBeenCalledWith('资料编辑成功');
    expect(r.nickname).toBe(' 新昵称 ');
    expect(routeNames()).toEqual(['/home']);
  });

  it('saves on the next tap after a save that threw instead of answering', async () => {
    // The first call rejects and later ones resolve. This differs from a refusal, which resolves
    // with an ErrorEntity: the block on double taps has to be lifted when the call throws too.
    updateOwnInfo.mockRejectedValueOnce(new TypeError('network')).mockResolvedValue(record());
    await openEditor(stored(record()));
    await type(screen.getByDisplayValue('禾苗妈妈'), '果果妈妈');
    await press(screen.getByText('完成'));
    expect(routeNames()).toEqual(['/home', '/editInformationPage']);
    await press(screen.getByText('完成'));
    expect(updateOwnInfo).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('资料编辑成功');
    expect(routeNames()).toEqual(['/home']);
  });

  it('closes nothing else when a save is answered after the user left without it', async () => {
    let answer!: (value: unknown) => void;
    updateOwnInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openEditor(stored(record()));
    await type(screen.getByDisplayValue('禾苗妈妈'), '果果妈妈');
    await press(screen.getByText('完成'));
    // The save is still pending, so the form counts as changed and the arrow asks. Declining
    // closes the editor before the answer arrives.
    await press(screen.getByLabelText('返回'));
    await press(screen.getByText('取消'));
    await open('/aboutUsPage');
    // The editor is gone and /aboutUsPage is on top, so a late success that still closed a screen
    // would close the wrong one.
    await act(async () => answer(record()));
    expect(routeNames()).toEqual(['/home', '/aboutUsPage']);
  });

  it('asks on the back arrow and on the system back; "取消" leaves without saving', async () => {
    const r = record();
    await openEditor(stored(r));
    // The record holds FEMALE, and the dialog that follows shows that this radio selects a
    // different value.
    await press(screen.getAllByRole('radio')[0]);
    await press(screen.getByLabelText('返回'));
    expect(screen.queryByText('个人资料有修改，是否保存？')).toBeOnTheScreen();
    // Tapping outside the dialog is neither answer: it dismisses the question and leaves the
    // editor open with its changes, so the next back asks again.
    await press(screen.getByTestId('dialog-barrier'));
    expect(routeNames()).toEqual(['/home', '/editInformationPage']);
    // In this editor the system back has to be held up by the question too, otherwise edits would
    // be lost silently.
    await pressBack();
    expect(screen.queryByText('个人资料有修改，是否保存？')).toBeOnTheScreen();
    expect(routeNames()).toContain('/editInformationPage');
    await press(screen.getByText('取消'));
    expect(routeNames()).toEqual(['/home']);
    expect(updateOwnInfo).not.toHaveBeenCalled();
    // Edits stay in the form until a save succeeds, so leaving without one finds the held record
    // as it was.
    expect(r.gender).toBe('FEMALE');
  });

  it('keeps the tab when the save through the tab dialog is refused for a blank nickname', async () => {
    await openEditor(stored(record()));
    // Three spaces count as blank for the check, although spaces around a real nickname are sent
    // as typed.
    await type(screen.getByDisplayValue('禾苗妈妈'), '   ');
    await press(screen.getByText('孩子资料'));
    await press(screen.getByText('确认'));
    expect(toast).toHaveBeenCalledWith('昵称不能为空');
    expect(updateOwnInfo).not.toHaveBeenCalled();
    // The save button marks the profile tab and the add button the children tab; the two checks
    // together prove that the tab did not change.
    expect(screen.queryByText('完成')).toBeOnTheScreen();
    expect(screen.queryByText('添加孩子')).toBeNull();
  });

  it('switches the tab after a save through the tab dialog', async () => {
    updateOwnInfo.mockResolvedValue(record());
    await openEditor(stored(record()));
    await type(screen.getByDisplayValue('禾苗妈妈'), '果果妈妈');
    await press(screen.getByText('孩子资料'));
    await press(screen.getByText('确认'));
    expect(screen.queryByText('添加孩子')).toBeOnTheScreen();
    // A save started from the tab dialog moves to the other tab and keeps the editor open, whereas
    // one from "完成" closes it.
    expect(routeNames()).toContain('/editInformationPage');
  });

  it('refuses a sixth child and opens the add screen for a fifth', async () => {
    // Five children is the limit, so the button answers with a toast. The next test starts from
    // four, where the add screen does open.
    await openEditor(stored(record(5)), { type: 'child' });
    await press(screen.getByText('添加孩子'));
    expect(toast).toHaveBeenCalledWith('最多添加5个孩子');
    expect(routeNames()).not.toContain('/childAddPage');
  });

  it('reloads the children after a child was added, and not when the add screen was left', async () => {
    const meInfo = stored(record(4));
    await openEditor(meInfo, { type: 'child' });
    await press(screen.getByText('添加孩子'));
    expect(routeNames()).toContain('/childAddPage');
    await pressBack();
    // Leaving the add screen with back reports no success, so the list is not fetched again.
    expect(getOwnChildren).not.toHaveBeenCalled();

    // The reload returns one child while the store holds four. Ending with 新宝 alone shows that the
    // fetched list replaces the old one instead of being appended to it.
    getOwnChildren.mockResolvedValue([new ChildEntity({ id: 9, nickname: '新宝', gender: 'FEMALE' })]);
    (child.createChild as jest.Mock).mockResolvedValue(new ChildEntity({ id: 9 }));
    await press(screen.getByText('添加孩子'));
    await type(screen.getByLabelText('昵称'), '新宝');
    // The year wheel opens at the current year; confirming takes it.
    await press(screen.getByLabelText('出生年份'));
    await press(screen.getByText('确认'));
    await press(screen.getByText('完成'));
    expect(getOwnChildren).toHaveBeenCalledTimes(1);
    expect(meInfo.meInfo?.children?.map((c) => c.nickname)).toEqual(['新宝']);
    expect(screen.queryByText('新宝')).toBeOnTheScreen();
  });

  it('reloads the children whenever the child screen closes; a failed reload keeps them', async () => {
    const meInfo = stored(record(2));
    // A failed reload resolves with an ErrorEntity, which must not be taken for a list and stored.
    getOwnChildren.mockResolvedValue(new ErrorEntity());
    await openEditor(meInfo, { type: 'child' });
    await press(screen.getByText('宝1'));
    expect(routeNames()).toContain('/childSeePage');
    await pressBack();
    // Nothing was edited or deleted, yet one reload is sent: closing the child screen is enough,
    // unlike leaving the add screen.
    expect(getOwnChildren).toHaveBeenCalledTimes(1);
    expect(meInfo.meInfo?.children).toHaveLength(2);
  });
});
