// The fakes go in first, so that the modules imported below get them.
import '../../../test/request/road_mocks';

import type { ErrorEntity } from '@/model/error_entity';
import { ChildEntity } from '@/model/user/child_entity';
import type { LoginEntity } from '@/model/user/login_entity';
import { UserEntity } from '@/model/user/user_entity';
import * as user from '@/service/user/user';
import { AppInfo } from '@/store/app_info';
import { MeInfo } from '@/store/me_info';
import { TimerProvider } from '@/store/timer_provider';
import { preparePicture } from '@/utils/picture_upload';
import { Preferences } from '@/utils/preferences';
import { Util } from '@/utils/util';

import { defaultFollowDeps, FollowAction, type FollowTarget } from '../home/logic/follow_action';
import { signIn } from '../login/logic/account_values';
import { changePassword } from '../login/logic/cipher';
import { bindNewPhone } from '../login/logic/phone_change';
import { sendCode } from '../login/logic/use_code_request';
import { changeAvatar } from '../me/logic/avatar_change';
import { reloadChildren } from '../me/logic/edit_information';
import { _PageType, createJumpToPage } from '../me/logic/setting';

import { deferred } from '../../../test/deferred';
import type { Reply } from '../../../test/request/loopback_server';
import { resetFakes, server, state, toastFake, tokenStoreFake } from '../../../test/request/road_fakes';

// The flows run with a bare mock here, so no call of the real deletion takes place.
jest.mock('@/utils/size_image', () => ({ deleteSizedImage: jest.fn() }));
// Just preparePicture is replaced; the rest of the module stays real. What it resolves to is set
// before each test, so an avatar change gets to its upload without a picker or a file.
jest.mock('@/utils/picture_upload', () => ({
  ...jest.requireActual('@/utils/picture_upload'),
  preparePicture: jest.fn(),
}));

/**
 * The two accounts differ in all four fields, so a value of A's that lands on B's state shows up
 * in the comparison. Apart from the token, the field names double as the preference keys that
 * everything() reads.
 */
const A = { token: 'a-token', userId: '1', phone: '13800000001', nickname: '果果妈妈' };
const B = { token: 'b-token', userId: '2', phone: '13900000002', nickname: '禾苗爸爸' };

/**
 * Made anew before each test and handed to the flow, which writes into it. The test changes the
 * same object while the flow waits, so a flow sees the change if it looks again after its answer.
 */
type World = {
  appInfo: AppInfo;
  meInfo: MeInfo;
  timer: TimerProvider;
  push: jest.Mock;
  open: boolean;
  /** A user A is about to follow. */
  followed: FollowTarget;
};

/** Account A signed in, its profile held, with one child; nothing else going on. */
function signedInAsA(): World {
  // A's sign-in sits in four places that must agree: the token in the fakes' state, the
  // preferences, AppInfo and MeInfo.
  state.token = A.token;
  Util.sharedPreferences = Preferences.empty();
  // The token is left out because everything() reads it from the fakes' state, not from the
  // preferences.
  for (const [key, value] of Object.entries(A)) if (key !== 'token') Util.sharedPreferences.setString(key, value);
  const appInfo = new AppInfo();
  appInfo.appAccountSet(A);
  const meInfo = new MeInfo();
  // One child to start with, so that a reload bringing two can be told from no reload.
  meInfo.updateMeInfo(
    new UserEntity({ id: 1, nickname: A.nickname, pic: 'a.png', children: [new ChildEntity({ id: 3 })] }),
  );
  const push = jest.fn(async () => undefined);
  return { appInfo, meInfo, timer: new TimerProvider(), push, open: true, followed: { id: 7, following: false } };
}

/** A signs out and B signs in, as the settings and login screens do it: each a token write. */
async function accountChange(world: World): Promise<void> {
  // Goes through the store's write instead of setting the state directly as signedInAsA does,
  // because the sign-out and the sign-in are both token writes. Each write comes before the held
  // account is changed to match it.
  await tokenStoreFake.writeToken('');
  world.appInfo.clearAccount();
  world.meInfo.updateMeInfo(null);
  await tokenStoreFake.writeToken(B.token);
  world.appInfo.appAccountSet(B);
  world.meInfo.updateMeInfo(new UserEntity({ id: 2, nickname: B.nickname, pic: 'b.png', children: [] }));
}

/** Everything a late answer could reach: the stored and held account, the countdowns, what was shown and sent. */
function everything(world: World) {
  // The lists are built fresh by map and filter, so a toast, page or request that comes after a
  // snapshot is missing from it and shows up in the next one.
  const keys = ['phone', 'nickname', 'userId', 'pic'];
  return {
    token: state.token,
    account: world.appInfo.toJson(),
    preferences: keys.map((key) => Util.sharedPreferences.getString(key)),
    profile: world.meInfo.meInfo?.toJson() ?? null,
    countdowns: (['login', 'old', 'new', 'forget'] as const).filter((kind) => world.timer.isRunning(kind)),
    following: world.followed.following,
    toasts: toastFake.showToast.mock.calls.map((call: unknown[]) => call[0]),
    opened: world.push.mock.calls.map((call: unknown[]) => call[0]),
    sent: server.seen.map((seen) => seen.path),
  };
}

/**
 * A string goes out as it stands and anything else as JSON: ok('true') sends the bare word true,
 * ok({ id: 1 }) sends {"id":1}.
 */
const ok = (body: unknown): Reply => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });
const NEW_AVATAR = 'http://127.0.0.1/uploads/a-new.jpg';

type Flow = {
  name: string;
  /** The path whose answer is held until the test lets it go; the others are answered at once. */
  held: string;
  /**
   * Keyed by request path. A path that is not listed gets a 404, so a flow that makes two requests
   * must list both.
   */
  answers: Record<string, Reply>;
  /**
   * Called without waiting and awaited after the release. The promise has to settle without
   * rejecting in the interrupted cases too, or the test fails before it compares anything.
   */
  run: (world: World) => Promise<unknown>;
  /** What the flow has done when nothing came between: the check that the case can fail at all. */
  done: (world: World) => boolean;
  /** Whether the flow's own screen may be left while the answer is held (a sign-in made there). */
  leavable?: boolean;
};

/** A sign-in of A made on a screen, by `request`, which the user may leave while the answer is on its way. */
function signInFlow(name: string, held: string, request: () => Promise<LoginEntity | ErrorEntity>): Flow {
  return {
    name,
    held,
    answers: { [held]: ok({ token: 'a-token-2', id: 1, nickname: A.nickname, firstLogin: false }) },
    // The request is made when the flow runs, not when the table is built. The screen's state goes
    // in as a function, so a change made while the answer is held can still be seen.
    run: (world) => signIn(request(), A.phone, world.appInfo, () => world.open),
    // Differs from the 'a-token' the world starts with, so it holds once the late answer has been
    // stored.
    done: () => state.token === 'a-token-2',
    leavable: true,
  };
}

/**
 * An entry holds back a single path. The avatar change makes two requests, so it stands here
 * twice, once with the upload late and once with the save late.
 */
const FLOWS: Flow[] = [
  {
    name: 'an avatar change, its upload answered late',
    held: '/v1/upload/avatar',
    answers: { '/v1/upload/avatar': ok({ url: NEW_AVATAR }), '/v1/account/updateProfile': ok({ id: 1 }) },
    run: (world) => changeAvatar(world.meInfo, 'album', () => {}),
    // Two requests mean that the save followed the upload. With another account in between, the
    // snapshot holds the upload alone, so a save sent afterwards would make the list two long and
    // fail the case.
    done: (world) => world.meInfo.meInfo?.pic === NEW_AVATAR && server.seen.length === 2,
  },
  {
    name: 'an avatar change, its save answered late',
    held: '/v1/account/updateProfile',
    answers: { '/v1/upload/avatar': ok({ url: NEW_AVATAR }), '/v1/account/updateProfile': ok({ id: 1 }) },
    run: (world) => changeAvatar(world.meInfo, 'album', () => {}),
    done: (world) => world.meInfo.meInfo?.pic === NEW_AVATAR,
  },
  {
    name: 'a phone change',
    held: '/v1/account/changeMobile',
    answers: { '/v1/account/changeMobile': ok({ id: 1 }) },
    run: (world) =>
      bindNewPhone(
        { newMobile: '13700000003', oldMobileCode: '123456', newMobileCode: '123456' },
        world.appInfo,
        world.timer,
      ),
    // The number is kept both in the held account and in the preferences, so both have to have
    // moved.
    done: (world) =>
      world.appInfo.phone === '13700000003' && Util.sharedPreferences.getString('phone') === '13700000003',
  },
  {
    name: 'the children loaded again',
    held: '/v1/children/list',
    answers: { '/v1/children/list': ok([{ id: 3 }, { id: 4, nickname: '果果' }]) },
    run: (world) => reloadChildren(world.meInfo),
    done: (world) => world.meInfo.meInfo?.children?.length === 2,
  },
  signInFlow('a sign-in by code', '/v1/login/mobile', () =>
    user.mobileLoginIn({ mobile: A.phone, deviceType: 'PC', verificationCode: '123456' }),
  ),
  signInFlow('a sign-in by password', '/v1/login/password', () =>
    user.passwordLoginIn({ mobile: A.phone, deviceType: 'PC', password: 'secret' }),
  ),
  signInFlow('the sign-in of a password recovery', '/v1/login/forgetPassword/setPassword', () =>
    user.setPassword({ mobile: A.phone, verificationCode: '123456', password: 'new', deviceType: 'PC' }),
  ),
  {
    name: '"修改密码" checking for a password',
    held: '/v1/account/passwordAlreadySet',
    answers: { '/v1/account/passwordAlreadySet': ok('true') },
    run: (world) => createJumpToPage({ push: world.push, passwordCheck: user.passwordCheck })(_PageType.modify_cipher),
    done: (world) => world.push.mock.calls.length === 1,
  },
  {
    name: 'a password change',
    held: '/v1/account/updatePassword',
    answers: { '/v1/account/updatePassword': ok('') },
    // Takes nothing from the world; the trace it leaves is a toast, which is what its check
    // counts.
    run: () => changePassword('old-secret', 'new-secret'),
    done: () => toastFake.showToast.mock.calls.length === 1,
  },
  {
    name: 'a follow',
    held: '/v1/follow/follow',
    answers: { '/v1/follow/follow': ok('') },
    // The sign-in check is answered with true, so the follow goes on to its request; the other
    // dependencies are the default ones. The flag is written into the world's own target, where
    // the snapshot reads it.
    run: (world) =>
      new FollowAction({ ...defaultFollowDeps, isLogin: async () => true }).attentionChange(world.followed),
    done: (world) => world.followed.following === true,
  },
  {
    name: 'a code to the current number',
    held: '/v1/account/sendMobileCode',
    answers: { '/v1/account/sendMobileCode': ok('') },
    // The countdown starts in the callback given to sendCode, so a running 'old' countdown shows
    // that the callback was called.
    run: (world) => sendCode(user.sendExchangeMobileCode, () => world.timer.setOldCodeTime()),
    done: (world) => world.timer.isRunning('old'),
  },
  {
    name: 'a code to the new number',
    held: '/v1/account/sendMobileCode/newMobile',
    answers: { '/v1/account/sendMobileCode/newMobile': ok('') },
    run: (world) =>
      sendCode(
        () => user.sendNewMobileCode('13700000003'),
        () => world.timer.setNewCodeTime(),
      ),
    done: (world) => world.timer.isRunning('new'),
  },
];

type Between = 'nothing' | 'another account' | 'the screen left';
/**
 * Twelve flows with two cases each, and a third for the three sign-ins, make 27. The name and the
 * event come first because the test title fills its two %s from them.
 */
const CASES = FLOWS.flatMap((flow) =>
  (['nothing', 'another account', ...(flow.leavable === true ? ['the screen left' as const] : [])] as Between[]).map(
    (between) => [flow.name, between, flow] as const,
  ),
);

let world: World;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  // The reset has to come before signedInAsA, which writes A's token into the fakes' state.
  resetFakes();
  jest.mocked(preparePicture).mockResolvedValue({
    kind: 'ready',
    image: { uri: 'file:///cache/image/e-1.jpg', extension: '.jpg' },
    part: { uri: 'file:///cache/image/e-1.jpg', name: 'image-head.jpg' },
  } as Awaited<ReturnType<typeof preparePicture>>);
  world = signedInAsA();
});
// A flow that went through may have left a countdown running, which must not reach into the next
// test.
afterEach(() => world.timer.dispose());

describe('what a flow started under one sign-in does when its answer comes late', () => {
  it.each(CASES)('%s, with %s in between', async (_name, between, flow) => {
    const release = deferred<void>();
    // Set before the flow starts. The held path waits for the release while other paths are
    // answered at once, which lets the avatar change get past its upload when its save is the late
    // one.
    server.answer = async (seen) => {
      if (seen.path === flow.held) await release.promise;
      return flow.answers[seen.path] ?? { status: 404, body: '{"code":10004}' };
    };
    // Not awaited here: the flow cannot end before the release, so waiting for it now would hang.
    const running = flow.run(world);
    // The change must come after the request has gone out under A; made earlier, it would test a
    // flow started by B.
    await until(() => server.seen.some((seen) => seen.path === flow.held));
    if (between === 'another account') await accountChange(world);
    if (between === 'the screen left') world.open = false;
    // Taken after the change and before the release, so the comparison is with B's state, or with
    // A's when just the screen was left.
    const before = everything(world);
    release.resolve();
    await running;
    // Shows that the flow has an effect when left alone. Without this case, a flow that did
    // nothing at all would pass the comparison below.
    if (between === 'nothing') expect(flow.done(world)).toBe(true);
    // Nothing stored, held, counted down, shown, opened or sent further: B's state stays as B had it.
    else expect(everything(world)).toEqual(before);
  });
});

/** Waits on real time for the loopback server to have seen a request. */
async function until(check: () => boolean): Promise<void> {
  // Checks before it sleeps, so a request already seen costs no wait. It gives up after 301 sleeps
  // of 10 ms, about three seconds, which is within Jest's default limit of five and so gives the
  // clearer message.
  for (let turn = 0; !check(); turn++) {
    if (turn > 300) throw new Error('the held request never arrived');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
