import { useMemo } from 'react';
import { Keyboard } from 'react-native';

import { showToast } from '@/components/toast';
import { isErrorEntity } from '@/model/error_entity';
import { pop } from '@/router/navigator';
import { readInt } from '@/router/route_args';
import { openTarget, personTarget, type RouteTarget } from '@/router/route_target';
import * as user from '@/service/user/user';
import { Store } from '@/store/index';
import { AppInfo } from '@/store/app_info';
import { noAnswer, type BridgeController, type NoAnswer } from '@/utils/bridge/bridge_controller';
import { discardLostResult, discardPicked, pickFailureToast, pickImage, type PictureSource } from '@/utils/pick_image';
import { deleteSizedImage, sizeImage } from '@/utils/size_image';
import { isLogin } from '@/utils/util';
import { logInfo } from '@/utils/log';

export { BridgeController, noAnswer } from '@/utils/bridge/bridge_controller';

/** What the handlers of one web screen act on: the stores that screen sees. */
export type WebContext = { appInfo: AppInfo };

/** The web context of the calling screen, for `initController`. */
export function useWebContext(): WebContext {
  const appInfo = Store.value(AppInfo, { listen: false });
  return useMemo(() => ({ appInfo }), [appInfo]);
}

const UNSUPPORTED_PICTURE = '图片格式不支持';
const UPLOAD_PREFIX = 'evaluation-image';

/**
 * The value under "data" of a handler's argument 0, a JSON object as text. Undefined (the call fails) when
 * there is no such argument or it is not a JSON object's text; an absent "data" reads as null.
 */
export function readData(args: unknown[]): { data: unknown } | undefined {
  const first = args[0];
  if (typeof first !== 'string') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(first);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const data = (json as Record<string, unknown>).data;
  return { data: data === undefined ? null : data };
}

/**
 * Opens the screen that `targetOf` finds for the page's "data", not awaiting it: the page gets its answer while
 * the screen opens. A bad id opens nothing and is answered all the same.
 */
function openFor(args: unknown[], targetOf: (data: unknown) => RouteTarget | undefined): null | NoAnswer {
  const read = readData(args);
  if (read === undefined) return noAnswer;
  openTarget(targetOf(read.data));
  return null;
}

/** The product screen, for an id read as route arguments are: a safe integer, or the decimal text of one. */
function productTarget(data: unknown): RouteTarget | undefined {
  const productId = readInt({ data }, 'data');
  return productId === undefined ? undefined : { route: '/evalProPage', args: { productId } };
}

/** A picture from `source`, compressed, uploaded, and answered as the page expects. */
async function uploadPicture(source: PictureSource): Promise<unknown> {
  const picked = await pickImage(source);
  if (picked.kind === 'failed') {
    const toast = pickFailureToast(source, picked.code);
    if (toast !== undefined) showToast(toast);
    discardLostResult();
    return {};
  }
  if (picked.kind === 'cancelled') return null;
  const image = await sizeImage(picked.uri);
  // The compressed copy is what goes up: the picker's own copy is no longer needed.
  discardPicked(picked.uri);
  if (image === null) {
    showToast(UNSUPPORTED_PICTURE);
    return null;
  }
  try {
    const result = await user.uploadEvaluationImage({
      file: { uri: image.uri, name: UPLOAD_PREFIX + image.extension },
    });
    if (isErrorEntity(result)) return result.toJson();
    return { url: result.url };
  } finally {
    deleteSizedImage(image);
  }
}

function _takePhoto(): Promise<unknown> {
  return uploadPicture('camera');
}

function _openGallery(): Promise<unknown> {
  return uploadPicture('album');
}

/**
 * Registers the nine handlers every web screen offers its page. Call it after the screen's own handlers:
 * a common handler replaces a screen's handler of the same name.
 */
export function initController(controller: BridgeController, context: WebContext): void {
  controller.addJavaScriptHandler('goToEvalProd', (args) => openFor(args, productTarget));
  controller.addJavaScriptHandler('getToken', () => {
    logInfo('获取一下token');
    return context.appInfo.toJson();
  });
  controller.addJavaScriptHandler('goToPersonPage', (args) => openFor(args, personTarget));
  controller.addJavaScriptHandler('isLogin', async () => {
    const value = await isLogin();
    return value === undefined ? null : value;
  });
  controller.addJavaScriptHandler('showToast', (args) => {
    const read = readData(args);
    if (read === undefined) return noAnswer;
    if (read.data !== null && typeof read.data !== 'string') return noAnswer;
    if (typeof read.data === 'string' && read.data !== '') showToast(read.data);
    return null;
  });
  controller.addJavaScriptHandler('goback', () => {
    pop();
    return null;
  });
  controller.addJavaScriptHandler('hideKeyBoard', () => {
    logInfo('调用收起键盘操作');
    Keyboard.dismiss();
    // The keyboard of a web page belongs to the page's focused field, which only the page can let go of.
    void controller.evaluateJavascript(
      'document.activeElement && document.activeElement.blur && document.activeElement.blur(); null',
    );
    return null;
  });
  controller.addJavaScriptHandler('takePhoto', () => _takePhoto());
  controller.addJavaScriptHandler('openGallery', () => _openGallery());
}
