/*
 * Follows an avatar change through its steps: prepare the picture, upload it, save the returned
 * address in the profile, then write it into the record held by `MeInfo`. Services and picture
 * handling are mocked, so a test can end the chain at a chosen step and check that the old address
 * stays or that the next request is not sent.
 */
import { ErrorEntity } from '@/model/error_entity';
import { UploadFileEntity } from '@/model/upload_file_entity';
import { UserEntity } from '@/model/user/user_entity';
import * as user from '@/service/user/user';
import { MeInfo } from '@/store/me_info';
import { preparePicture } from '@/utils/picture_upload';
import { deleteSizedImage } from '@/utils/size_image';

import { changeAvatar } from '../avatar_change';

jest.mock('@/service/user/user', () => ({ uploadFile: jest.fn(), updateOwnInfo: jest.fn() }));
jest.mock('@/utils/size_image', () => ({ deleteSizedImage: jest.fn() }));
// The rest of the module stays real, so other exports that the tested code takes from it keep
// their behaviour.
jest.mock('@/utils/picture_upload', () => ({
  ...jest.requireActual('@/utils/picture_upload'),
  preparePicture: jest.fn(),
}));

const prepare = preparePicture as jest.Mock;
const uploadFile = user.uploadFile as jest.Mock;
const updateOwnInfo = user.updateOwnInfo as jest.Mock;
const image = { uri: 'file:///cache/image/e-1.jpg', extension: '.jpg' };

function held(): MeInfo {
  const meInfo = new MeInfo();
  meInfo.meInfo = new UserEntity({ id: 1, nickname: '禾苗妈妈', pic: 'http://h/old.png' });
  return meInfo;
}

beforeEach(() => {
  // This clears recorded calls but keeps the answers set on the mocks. `prepare` therefore gets
  // its default answer again below; otherwise a `stopped` answer would carry over into the next
  // test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  prepare.mockResolvedValue({ kind: 'ready', image, part: { uri: image.uri, name: 'image-head.jpg' } });
});

describe('changeAvatar', () => {
  it('uploads the cropped picture as "image-head.jpg", saves its address and redraws the record', async () => {
    const meInfo = held();
    const record = meInfo.meInfo;
    const listener = jest.fn();
    meInfo.subscribe(listener);
    uploadFile.mockResolvedValue(new UploadFileEntity('http://h/uploads/new.jpg'));
    updateOwnInfo.mockResolvedValue(new UserEntity({ id: 1 }));
    const close = jest.fn();
    await changeAvatar(meInfo, 'camera', close);
    // The caller's `close` travels as `afterSized`, which ties it to the preparation of the
    // picture and not to the upload.
    expect(prepare).toHaveBeenCalledWith('camera', 'image-head', { crop: true, afterSized: close });
    expect(uploadFile).toHaveBeenCalledWith({ file: { uri: image.uri, name: 'image-head.jpg' } });
    expect(updateOwnInfo).toHaveBeenCalledWith({ pic: 'http://h/uploads/new.jpg' });
    // The record must remain the same object with a new `pic`. As the reference does not change,
    // the listener call is what tells subscribers to redraw.
    expect(meInfo.meInfo).toBe(record);
    expect(record?.pic).toBe('http://h/uploads/new.jpg');
    expect(listener).toHaveBeenCalled();
    expect(deleteSizedImage).toHaveBeenCalledWith(image);
  });

  it('keeps the old avatar and sends no profile request when the upload fails', async () => {
    const meInfo = held();
    // A failed request resolves with an `ErrorEntity` instead of rejecting, so the tested code has
    // to inspect the answer; a try/catch alone would miss it.
    uploadFile.mockResolvedValue(new ErrorEntity());
    await changeAvatar(meInfo, 'album', jest.fn());
    expect(updateOwnInfo).not.toHaveBeenCalled();
    expect(meInfo.meInfo?.pic).toBe('http://h/old.png');
  });

  it('keeps the old avatar when the profile request fails', async () => {
    const meInfo = held();
    uploadFile.mockResolvedValue(new UploadFileEntity('http://h/uploads/new.jpg'));
    updateOwnInfo.mockResolvedValue(new ErrorEntity());
    await changeAvatar(meInfo, 'album', jest.fn());
    expect(meInfo.meInfo?.pic).toBe('http://h/old.png');
  });

  it('sends nothing when the picture was not prepared', async () => {
    prepare.mockResolvedValue({ kind: 'stopped' });
    await changeAvatar(held(), 'camera', jest.fn());
    expect(uploadFile).not.toHaveBeenCalled();
  });
});
