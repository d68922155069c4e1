// The mocks go in first, so that the modules imported below get them.
import '../../../test/mocks/toast';

import { Keyboard } from 'react-native';

import { showToast } from '@/components/toast';
import { ErrorEntity } from '@/model/error_entity';
import { UploadFileEntity } from '@/model/upload_file_entity';
import { pop, push } from '@/router/navigator';
import { uploadEvaluationImage } from '@/service/user/user';
import { AppInfo } from '@/store/app_info';
import { BridgeController } from '@/utils/bridge/bridge_controller';
import { discardLostResult, discardPicked, pickImage, type PickResult } from '@/utils/pick_image';
import { deleteSizedImage, sizeImage, type SizedImage } from '@/utils/size_image';
import { isLogin } from '@/utils/util';
import { initController, readData } from '@/utils/web';
import { setLogging } from '@/utils/log';

jest.mock('@/router/navigator', () => ({ push: jest.fn(), pop: jest.fn() }));
// Only the gate is replaced; the module's other exports stay real, for the code that uses them.
jest.mock('@/utils/util', () => ({ ...jest.requireActual('@/utils/util'), isLogin: jest.fn() }));
jest.mock('@/utils/pick_image', () => ({
  ...jest.requireActual('@/utils/pick_image'),
  pickImage: jest.fn(),
  discardLostResult: jest.fn(),
  discardPicked: jest.fn(),
}));
jest.mock('@/utils/size_image', () => ({ sizeImage: jest.fn(), deleteSizedImage: jest.fn() }));
jest.mock('@/service/user/user', () => ({ uploadEvaluationImage: jest.fn() }));

const mocked = {
  showToast: showToast as jest.Mock,
  push: push as jest.Mock,
  pop: pop as jest.Mock,
  isLogin: isLogin as jest.Mock,
  pickImage: pickImage as jest.Mock,
  discardLostResult: discardLostResult as jest.Mock,
  sizeImage: sizeImage as jest.Mock,
  deleteSizedImage: deleteSizedImage as jest.Mock,
  upload: uploadEvaluationImage as jest.Mock,
};

/**
 * The outcome of a call that has an answer. `failed` below is the one without a value, which is
 * not the same as an answer of null.
 */
const ok = (value: unknown) => ({ ok: true, value });
const failed = { ok: false };

function setUp() {
  // These tests go through `callHandler`, which checks neither key nor origin, so the fixed key
  // plays no part in what they expect.
  const controller = new BridgeController('https://api.example.cn', 'k');
  const appInfo = new AppInfo();
  initController(controller, { appInfo });
  return { controller, appInfo };
}

let log: jest.SpyInstance;

beforeEach(() => {
  // Forgets recorded calls but keeps implementations set earlier, so a test has to set the result
  // of each mock it depends on.
  jest.clearAllMocks();
  // The product and user screens stay open: the handlers must not wait for them.
  mocked.push.mockReturnValue(new Promise(() => undefined));
  // Logging is switched on so that what the handlers log reaches the spy. Without it, a check that
  // no token is logged could pass for the wrong reason.
  setLogging(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  // The switch is shared by the module and not by one test, so it is put back each time.
  setLogging(false);
});

describe('readData', () => {
  it.each([
    ['a number', ['{"data":12}'], { data: 12 }],
    ['text', ['{"data":"hi"}', 'ignored'], { data: 'hi' }],
    ['no "data"', ['{"other":1}'], { data: null }],
    ['null', ['{"data":null}'], { data: null }],
    ['no argument', [], undefined],
    ['an argument that is no text', [{ data: 12 }], undefined],
    ['text that is no JSON', ['{data:12}'], undefined],
    ['a JSON list', ['[12]'], undefined],
    ['JSON null', ['null'], undefined],
    ['a JSON text', ['"12"'], undefined],
  ])('reads %s', (_case, args, expected) => {
    // There are two kinds of nothing. An object without "data" gives `{ data: null }`, a readable
    // call with no value, while an argument that is no JSON object gives undefined. The handlers
    // below answer the first with null and fail on the second.
    expect(readData(args)).toEqual(expected);
  });
});

describe('initController', () => {
  it('registers the nine common handlers', () => {
    const { controller } = setUp();
    const names = [
      'goToEvalProd',
      'getToken',
      'goToPersonPage',
      'isLogin',
      'showToast',
      'goback',
      'hideKeyBoard',
      'takePhoto',
      'openGallery',
    ];
    // Filtering for the missing names makes a failure print which handlers are absent.
    expect(names.filter((name) => !controller.hasJavaScriptHandler(name))).toEqual([]);
  });

  it("replaces a screen's own handler of the same name", async () => {
    const controller = new BridgeController('https://api.example.cn', 'k');
    const own = jest.fn(() => 'own');
    controller.addJavaScriptHandler('goback', own);
    initController(controller, { appInfo: new AppInfo() });
    // A handler that returns undefined answers null, because JSON has no undefined and
    // `callHandler` replaces it before encoding.
    await expect(controller.callHandler('goback', [])).resolves.toEqual(ok(null));
    expect(own).not.toHaveBeenCalled();
    expect(mocked.pop).toHaveBeenCalledTimes(1);
  });
});

// Both handlers follow the same rules for an id and differ only in the route and in the name of
// the parameter, so they share one table.
describe.each([
  ['goToEvalProd', '/evalProPage', 'productId'],
  ['goToPersonPage', '/personHomePage', 'id'],
])('%s', (name, route, key) => {
  it.each([
    ['an integer id', ['{"data":12}'], ok(null), 12],
    ['a negative integer id', ['{"data":-3}'], ok(null), -3],
    ['an id as decimal text', ['{"data":"12"}'], ok(null), 12],
    ['a text that is not a decimal id', ['{"data":"12a"}'], ok(null), undefined],
    ['a text past the safe integers', ['{"data":"9007199254740993"}'], ok(null), undefined],
    ['a fraction', ['{"data":1.5}'], ok(null), undefined],
    ['a number past the safe integers', ['{"data":9007199254740993}'], ok(null), undefined],
    ['no id', ['{}'], ok(null), undefined],
    ['a null id', ['{"data":null}'], ok(null), undefined],
    ['an object as id', ['{"data":{"id":1}}'], ok(null), undefined],
    ['no argument', [], failed, undefined],
    ['an argument that is no JSON', ['12,'], failed, undefined],
  ])('with %s', async (_case, args, answer, pushed) => {
    const { controller } = setUp();
    await expect(controller.callHandler(name, args)).resolves.toEqual(answer);
    // An id that cannot be used still answers null and just opens nothing; only an unreadable
    // argument fails the call. 9007199254740993 is 2^53 + 1, which a number rounds to
    // 9007199254740992. Opening that would show another record, so it is refused both as text and
    // as a number.
    if (pushed === undefined) expect(mocked.push).not.toHaveBeenCalled();
    else expect(mocked.push).toHaveBeenCalledWith(route, { [key]: pushed });
  });
});

describe('getToken', () => {
  it('answers the account without the city, and logs no token', async () => {
    const { controller, appInfo } = setUp();
    // The city is set here only to show that it is left out: the comparison below is exact, so an
    // additional key in the answer would fail it.
    appInfo.appAccountSet({ token: 't-123', userId: '7', nickname: '禾苗', city: '杭州', phone: '13800000000' });
    const answer = await controller.callHandler('getToken', ['ignored']);
    expect(answer).toEqual(
      ok({
        username: '',
        phone: '13800000000',
        token: 't-123',
        nickname: '禾苗',
        gender: '',
        pic: '',
        summary: '',
        userId: '7',
      }),
    );
    expect(log).toHaveBeenCalledWith('获取一下token');
    // The whole call list is turned into text, so a token inside a logged object would be found as
    // well.
    expect(JSON.stringify(log.mock.calls)).not.toContain('t-123');
  });

  it('answers empty texts before any account is restored', async () => {
    const { controller } = setUp();
    const answer = await controller.callHandler('getToken', []);
    // Every field is present as an empty text, so the page does not have to deal with missing
    // keys.
    expect(answer).toEqual(
      ok({ username: '', phone: '', token: '', nickname: '', gender: '', pic: '', summary: '', userId: '' }),
    );
  });
});

describe('isLogin', () => {
  it.each([
    ['signed in, or signed in on the login screen', true, ok(true)],
    ['left the login screen', undefined, ok(null)],
  ])('answers the gate when %s', async (_case, gate, answer) => {
    const { controller } = setUp();
    // The gate's undefined reaches the page as null, so the page can tell a sign-in (true) from a
    // login screen that was left.
    mocked.isLogin.mockResolvedValue(gate);
    await expect(controller.callHandler('isLogin', [])).resolves.toEqual(answer);
    // Called without options, so the gate is free to open the login screen, and not as a start
    // from the root screen.
    expect(mocked.isLogin).toHaveBeenCalledWith();
  });
});

describe('showToast', () => {
  it.each([
    ['a text', ['{"data":"已保存"}'], ok(null), '已保存'],
    ['no text', ['{}'], ok(null), undefined],
    ['a null text', ['{"data":null}'], ok(null), undefined],
    ['a number', ['{"data":5}'], failed, undefined],
    ['no argument', [], failed, undefined],
  ])('with %s', async (_case, args, answer, shown) => {
    const { controller } = setUp();
    // A missing or null text is a valid call that shows nothing. A number is not turned into text;
    // it fails the call, unlike a bad id above.
    await expect(controller.callHandler('showToast', args)).resolves.toEqual(answer);
    if (shown === undefined) expect(mocked.showToast).not.toHaveBeenCalled();
    else expect(mocked.showToast).toHaveBeenCalledWith(shown);
  });
});

describe('goback and hideKeyBoard', () => {
  it('goback closes the top screen with no result', async () => {
    const { controller } = setUp();
    await expect(controller.callHandler('goback', ['{"data":1}'])).resolves.toEqual(ok(null));
    // The page's argument is not passed on: `pop` gets nothing, so the screen below receives no
    // result from the page.
    expect(mocked.pop).toHaveBeenCalledWith();
  });

  it("hideKeyBoard hides the keyboard and lets go of the page's focused field", async () => {
    const { controller } = setUp();
    const inject = jest.fn();
    // The port only records scripts and never reports back, so the evaluation stays pending. The
    // handler has to answer without waiting for it, or the call below would never resolve.
    controller.attach({ inject });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await expect(controller.callHandler('hideKeyBoard', [])).resolves.toEqual(ok(null));
    expect(dismiss).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('调用收起键盘操作');
    // Dismissing the keyboard acts on the app's side; the field inside the page is reached by a
    // script sent through the port.
    expect(inject.mock.calls[0][0]).toContain('blur');
  });
});

// Each row pairs a handler with its own refusal code and the toast for that code.
describe.each([
  ['takePhoto', '请开启相机权限后重试', 'camera_access_denied'],
  ['openGallery', '请开启相册权限后重试', 'photo_access_denied'],
])('%s', (name, deniedToast, deniedCode) => {
  const image: SizedImage = { uri: 'file:///cache/image/evaluation-image-1.PNG', extension: '.PNG' };

  it.each<[string, PickResult, unknown, string | undefined]>([
    ['refused access', { kind: 'failed', code: deniedCode }, {}, deniedToast],
    ['another picker failure', { kind: 'failed', code: 'ERR_FAILED_TO_PICK' }, {}, undefined],
    ['a cancelled picker', { kind: 'cancelled' }, null, undefined],
  ])('answers %s without compressing', async (_case, picked, answer, toast) => {
    const { controller } = setUp();
    mocked.pickImage.mockResolvedValue(picked);
    // The page can tell the cases apart: an empty object for a picker that failed, null for one
    // the user cancelled. Only refused access also brings a toast.
    await expect(controller.callHandler(name, [])).resolves.toEqual(ok(answer));
    if (toast === undefined) expect(mocked.showToast).not.toHaveBeenCalled();
    else expect(mocked.showToast).toHaveBeenCalledWith(toast);
    // A failed pick clears a lost result once; a cancelled one leaves it alone.
    expect(mocked.discardLostResult).toHaveBeenCalledTimes(picked.kind === 'failed' ? 1 : 0);
    expect(mocked.sizeImage).not.toHaveBeenCalled();
  });

  it('answers null and uploads nothing for a picture the compressor cannot read', async () => {
    const { controller } = setUp();
    mocked.pickImage.mockResolvedValue({ kind: 'picked', uri: 'file:///dcim/a.heic' });
    // Null is how the compressor reports a picture it cannot read. It is a result and not an
    // error, so the handler answers null instead of failing.
    mocked.sizeImage.mockResolvedValue(null);
    await expect(controller.callHandler(name, [])).resolves.toEqual(ok(null));
    expect(mocked.showToast).toHaveBeenCalledWith('图片格式不支持');
    expect(mocked.upload).not.toHaveBeenCalled();
    // The picker's copy is dropped on this path too, although nothing was made from it.
    expect(discardPicked).toHaveBeenCalledWith('file:///dcim/a.heic');
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the stored address',
      async () => new UploadFileEntity('https://img.example.cn/1.png'),
      ok({ url: 'https://img.example.cn/1.png' }),
    ],
    [
      'the error record',
      async () => new ErrorEntity({ code: 500, message: '服务器错误', rejectedValue: null, status: 500 }),
      ok({ code: 500, message: '服务器错误', rejectedValue: null, status: 500 }),
    ],
    ['no value when the upload breaks', async () => Promise.reject(new Error('broken')), failed],
  ])('uploads the compressed picture and answers %s', async (_case, upload, answer) => {
    const { controller } = setUp();
    mocked.pickImage.mockResolvedValue({ kind: 'picked', uri: 'file:///dcim/a.PNG' });
    mocked.sizeImage.mockResolvedValue(image);
    // The rows hold functions, so the rejected promise is made only when the upload is called. One
    // made while the table is built would reject with nobody listening.
    mocked.upload.mockImplementation(upload);
    // The entities arrive as plain objects because `callHandler` passes the answer through JSON.
    // An error record is still an answer with a value; only an upload that throws ends the call
    // without one.
    await expect(controller.callHandler(name, [])).resolves.toEqual(answer);
    // The handler's name decides the source: `takePhoto` asks for the camera and `openGallery` for
    // the album.
    expect(mocked.pickImage).toHaveBeenCalledWith(name === 'takePhoto' ? 'camera' : 'album');
    expect(mocked.sizeImage).toHaveBeenCalledWith('file:///dcim/a.PNG');
    // The upload name is a fixed stem plus the compressed picture's extension with its case kept,
    // so "evaluation-image-1.PNG" on disk is sent as "evaluation-image.PNG".
    expect(mocked.upload).toHaveBeenCalledWith({ file: { uri: image.uri, name: 'evaluation-image.PNG' } });
    // Checked for all three rows, so the compressed file has to be deleted after a broken upload
    // as well as after a good one.
    expect(mocked.deleteSizedImage).toHaveBeenCalledWith(image);
    // The picker's own copy goes once the compressed one exists.
    expect(discardPicked).toHaveBeenCalledWith('file:///dcim/a.PNG');
  });
});
