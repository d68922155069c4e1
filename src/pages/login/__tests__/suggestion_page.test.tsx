// The mocks go in first, so that the modules imported below get them.
import '../../../../test/mocks/toast';

import { act, screen } from '@testing-library/react-native';

import { showToast } from '@/components/toast';
import { ErrorEntity } from '@/model/error_entity';
import { UploadFileEntity } from '@/model/upload_file_entity';
import { FeedbackEntity } from '@/model/user/feedback_entity';
import * as user from '@/service/user/user';
import { preparePicture } from '@/utils/picture_upload';

import { open, press, pressBack, renderScreens, routeNames, type } from '../../../../test/screen_harness';

// The factory gives the module just these two functions; another function of the service would be
// undefined to its importers.
jest.mock('@/service/user/user', () => ({ uploadFeedbackImage: jest.fn(), feedback: jest.fn() }));
jest.mock('@/utils/size_image', () => ({ deleteSizedImage: jest.fn() }));
// The rest of the module stays real and only `preparePicture` is replaced, so no camera or album
// is opened.
jest.mock('@/utils/picture_upload', () => ({
  ...jest.requireActual('@/utils/picture_upload'),
  preparePicture: jest.fn(),
}));

const toast = showToast as jest.Mock;
const feedback = user.feedback as jest.Mock;
const upload = user.uploadFeedbackImage as jest.Mock;
const prepare = preparePicture as jest.Mock;
/**
 * Builds the answer of a successful pick. The number only makes the file paths differ between
 * pictures.
 */
const ready = (n: number) => ({
  kind: 'ready',
  image: { uri: `file:///c/${n}.jpg`, extension: '.jpg' },
  part: { uri: `file:///c/${n}.jpg`, name: 'image.jpg' },
});

beforeAll(() => jest.useFakeTimers());
beforeEach(() => {
  // This clears the recorded calls but keeps the answers set on the mocks, including unused "once"
  // answers. Each test should therefore set the answers it needs and use up those it queues.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  renderScreens();
});

/**
 * Counts on across the tests and is not reset, so each address is new. A test that needs the
 * addresses has to work them out from the current value, whatever ran before it.
 */
let uploads = 0;
async function addPicture() {
  uploads += 1;
  // Both answers are queued before the taps, because choosing the album starts the pick and the
  // upload straight away.
  prepare.mockResolvedValueOnce(ready(uploads));
  upload.mockResolvedValueOnce(new UploadFileEntity(`http://h/uploads/${uploads}.jpg`));
  await press(screen.getByLabelText('添加图片'));
  await press(screen.getByText('从相册中选择'));
}

describe('SuggestionPage', () => {
  it('sends the text, the contact and the pictures by position, then closes', async () => {
    const { result } = await open('/suggestionPage', {});
    // With no text entered the tap does nothing visible. Once there is text but no contact, the
    // same tap brings up the message about the contact.
    await press(screen.getByText('提交'));
    expect(toast).not.toHaveBeenCalled();
    await type(screen.getByLabelText('反馈内容'), '首页有时候会卡');
    await press(screen.getByText('提交'));
    expect(toast).toHaveBeenLastCalledWith('请输入正确的手机号或邮箱', 2000);
    await addPicture();
    await addPicture();
    expect(screen.queryByText('选填,2/3')).toBeOnTheScreen();
    await type(screen.getByLabelText('联系方式'), 'zhang.san@163.com');

    let answer!: (value: unknown) => void;
    feedback.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await press(screen.getByText('提交'));
    // The first send is still unanswered, so this tap must not send the form again.
    await press(screen.getByText('提交'));
    expect(feedback).toHaveBeenCalledTimes(1);
    // The pictures go out under flat keys that carry their position. If this test runs first,
    // `uploads` is 2 here, so `images[0]` is 1.jpg and `images[1]` is 2.jpg.
    expect(feedback.mock.calls[0][0]).toEqual({
      content: '首页有时候会卡',
      contact: 'zhang.san@163.com',
      'images[0]': `http://h/uploads/${uploads - 1}.jpg`,
      'images[1]': `http://h/uploads/${uploads}.jpg`,
    });
    await act(async () => answer(new FeedbackEntity({ id: 1 })));
    expect(toast).toHaveBeenLastCalledWith('提交成功', 2000);
    await expect(result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/home']);
  });

  it('keeps the form after a refused send', async () => {
    feedback.mockResolvedValue(new ErrorEntity());
    await open('/suggestionPage', {});
    await type(screen.getByLabelText('反馈内容'), '建议');
    await type(screen.getByLabelText('联系方式'), '13800138000');
    await press(screen.getByText('提交'));
    expect(routeNames()).toContain('/suggestionPage');
    expect(screen.queryByDisplayValue('建议')).toBeOnTheScreen();
  });

  it('sends again after a send that threw instead of answering', async () => {
    // The first send rejects and later ones resolve to an error entity. The second tap gets
    // through only if the guard is released after a throw as well as after an answer.
    feedback.mockRejectedValueOnce(new TypeError('network')).mockResolvedValue(new ErrorEntity());
    await open('/suggestionPage', {});
    await type(screen.getByLabelText('反馈内容'), '建议');
    await type(screen.getByLabelText('联系方式'), '13800138000');
    await press(screen.getByText('提交'));
    await press(screen.getByText('提交'));
    expect(feedback).toHaveBeenCalledTimes(2);
  });

  it('hides the add tile at three pictures and shows it again after "删除"', async () => {
    await open('/suggestionPage', {});
    await addPicture();
    await addPicture();
    await addPicture();
    expect(screen.queryByText('选填,3/3')).toBeOnTheScreen();
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    // Opens the second picture, where "删除" is offered. Afterwards two of three remain, the add
    // tile is back, and the route list shows that nothing was left open over the form.
    await press(screen.getByLabelText('图片2'));
    await press(screen.getByText('删除'));
    expect(screen.queryByText('选填,2/3')).toBeOnTheScreen();
    expect(screen.queryByLabelText('添加图片')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/home', '/suggestionPage']);
  });

  it('takes one picture at a time: a tap while one is being added does nothing', async () => {
    await open('/suggestionPage', {});
    let done!: (value: unknown) => void;
    // The pick is held open here, so that the second tap falls while the first picture is still
    // being added.
    prepare.mockReturnValueOnce(new Promise((resolve) => (done = resolve)));
    upload.mockResolvedValueOnce(new UploadFileEntity('http://h/uploads/a.jpg'));
    await press(screen.getByLabelText('添加图片'));
    await press(screen.getByText('拍照'));
    await press(screen.getByLabelText('添加图片'));
    // The tap did not even open the choice between camera and album, so no second pick can start.
    expect(screen.queryByText('拍照')).toBeNull();
    await act(async () => done(ready(99)));
    expect(screen.queryByText('选填,1/3')).toBeOnTheScreen();
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(prepare).toHaveBeenCalledWith('camera', 'image');
  });

  it('adds nothing after a failed upload or a stopped pick', async () => {
    await open('/suggestionPage', {});
    prepare.mockResolvedValueOnce(ready(1));
    // The pick succeeds but its upload is refused, so the picture must not be counted. The next
    // tap must open the choice again, which shows that a failure ends the adding state.
    upload.mockResolvedValueOnce(new ErrorEntity());
    await press(screen.getByLabelText('添加图片'));
    await press(screen.getByText('拍照'));
    prepare.mockResolvedValueOnce({ kind: 'stopped' });
    await press(screen.getByLabelText('添加图片'));
    await press(screen.getByText('从相册中选择'));
    expect(screen.queryByText('选填,0/3')).toBeOnTheScreen();
  });

  it('shows the cancellation notice first, which only its button closes', async () => {
    await open('/suggestionPage', { isCancel: true });
    await act(async () => {
      // Runs the timers already waiting, but not those they start in turn, so a repeating timer
      // cannot keep this step going forever.
      jest.runOnlyPendingTimers();
    });
    const notice = '请提交您的账号注销原因和联系方式，工作人员将联系您进行核实账号注销';
    expect(screen.queryByText(notice)).toBeOnTheScreen();
    // Neither a tap beside the dialog nor the back button may close the notice, and the back
    // button must not leave the page under it either.
    await press(screen.getByTestId('dialog-barrier'));
    await pressBack();
    expect(screen.queryByText(notice)).toBeOnTheScreen();
    await press(screen.getByText('我知道了'));
    expect(screen.queryByText(notice)).toBeNull();
    expect(routeNames()).toEqual(['/home', '/suggestionPage']);
  });

  it('closes nothing else when the send is answered after the user left', async () => {
    let answer!: (value: unknown) => void;
    feedback.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open('/suggestionPage', {});
    await type(screen.getByLabelText('反馈内容'), '首页有时候会卡');
    await type(screen.getByLabelText('联系方式'), '13800138000');
    await press(screen.getByText('提交'));
    expect(feedback).toHaveBeenCalledTimes(1);
    await pressBack();
    await open('/aboutUsPage');
    await act(async () => answer(new FeedbackEntity({ id: 1 })));
    // The late answer reports success while another page is on top. Closing whatever is on top at
    // that moment would remove `/aboutUsPage`, so the form may close only itself.
    expect(routeNames()).toEqual(['/home', '/aboutUsPage']);
  });
});
