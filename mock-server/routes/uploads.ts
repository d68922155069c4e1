/*
 * Receives pictures and feedback messages over POST. A picture is uploaded first, and the client
 * gets back an absolute URL. Feedback arrives separately and carries such links as text in its
 * indexed image fields, so it never touches the upload folder. Its checks run in sequence and the
 * first failure is the reply; the entry is stored only after all of them pass.
 */
import { readParams, text } from '../http/params';
import { badRequest, Codes, fail, ok, type Reply } from '../http/reply';
import { pictureKind } from '../uploads';
import { open, signedIn, type Context, type Route } from './route';
import { MAIL, MOBILE, sensitiveProblem } from './rules';

const MAX_IMAGES = 3;

/** The refusal of a picture the upload folder has no room for. */
export const uploadsFull = (): Reply => fail(413, Codes.uploadsFull, '上传空间已满');

async function storePicture({ files, uploads, views }: Context): Promise<Reply> {
  const file = files.find((f) => f.field === 'file');
  if (file === undefined) return badRequest('缺少文件 file');
  // The kind comes from the bytes, not from the file name, which only appears in the refusal.
  const kind = pictureKind(file.data);
  if (kind === null) return fail(400, Codes.badPicture, '上传图片格式错误', file.fileName);
  const name = await uploads.save(file.data, kind);
  if (name === null) return uploadsFull();
  return ok({ url: views.absolute(`/uploads/${name}`) });
}

/**
 * The flag is added on top of the signed-in route: the server then queues the request and checks
 * for room before reading its body.
 */
const pictureUpload = (path: string): Route => ({ ...signedIn('POST', path, storePicture), upload: true });

/** Picture uploads and feedback messages. */
export const uploadRoutes: Route[] = [
  pictureUpload('/v1/upload/avatar'),
  pictureUpload('/v1/upload/evaluationImage'),
  // The feedback form is reached only signed in (settings, account cancellation), like the other uploads.
  pictureUpload('/v1/upload/feedbackImage'),

  open('POST', '/v1/feedback/create', ({ params, store, viewer }) => {
    const p = readParams(params, { content: text(500), contact: text(50) });
    if (!p.ok) return p.reply;
    const { content, contact } = p.value;
    // A contact of digits only is judged as a mobile number, anything else as a mail address.
    if (/^\d+$/.test(contact) ? !MOBILE.test(contact) : !MAIL.test(contact)) {
      return /^\d+$/.test(contact)
        ? fail(400, Codes.badMobile, '手机号格式错误', contact)
        : fail(400, Codes.badMail, '邮箱格式错误', contact);
    }
    const sensitive = sensitiveProblem(content);
    if (sensitive !== null) return sensitive;
    // images[0], images[1], ... in index order, without gaps.
    const count = [...params.keys()].filter((key) => /^images\[\d+\]$/.test(key)).length;
    const images: string[] = [];
    // With images[0] and images[2] the count is 2, so i = 1 finds nothing and images[1] is
    // reported.
    for (let i = 0; i < count; i++) {
      const url = params.get(`images[${i}]`);
      if (url === undefined) return badRequest('图片序号不连续', `images[${i}]`);
      images.push(url);
    }
    if (images.length > MAX_IMAGES) return fail(400, Codes.tooManyPictures, '图片数必须小于等于3', images.length);
    const notHttp = images.find((url) => !/^https?:\/\//.test(url));
    if (notHttp !== undefined) return fail(400, Codes.pictureNotHttp, '图片URL必须以HTTP开头', notHttp);
    const time = store.now();
    // The route is open, so feedback sent without a sign-in is kept with a null userId.
    const entry = { id: store.newId(), userId: viewer?.id ?? null, content, contact, images, createTime: time };
    store.feedback.push(entry);
    return ok({
      userId: entry.userId,
      images,
      createTime: time,
      contact,
      updateTime: time,
      id: entry.id,
      time,
      content,
    });
  }),
];
