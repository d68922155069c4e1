import type { EndedSignIn, ErrorEntity } from '@/model/error_entity';
import type { UploadFileEntity } from '@/model/upload_file_entity';
import { FeedbackEntity } from '@/model/user/feedback_entity';
import { LoginEntity } from '@/model/user/login_entity';
import { UserEntity } from '@/model/user/user_entity';
import { UserRecommendListEntity } from '@/model/user/user_recommend_list_entity';
import { UserContentListEntity } from '@/model/article/user_content_list_entity';
import type { Params, UploadPart } from '@/utils/request/dio_util';

import {
  recordOf,
  requestDone,
  requestRecord,
  requestText,
  requestUpload,
  requestYesNo,
  requestYesNoOrEnded,
} from '../answer';

// Sign-in, verification codes and passwords.

export function mobileLoginIn(params: Params): Promise<LoginEntity | ErrorEntity> {
  return requestRecord('/v1/login/mobile', { method: 'POST', params }, recordOf(LoginEntity));
}

export function passwordLoginIn(params: Params): Promise<LoginEntity | ErrorEntity> {
  return requestRecord('/v1/login/password', { method: 'POST', params }, recordOf(LoginEntity));
}

export function sendMobileCode(mobile: string): Promise<boolean> {
  return requestYesNo('/v1/login/sendMobileCode', { method: 'POST', params: { mobile } });
}

export function forgetPassword(mobile: string): Promise<boolean> {
  return requestYesNo('/v1/login/forgetPassword/sendMobileCode', { method: 'POST', params: { mobile } });
}

/** true for the body "true", false for "false"; a failure's `ErrorEntity` or any other body comes back as it is. */
export async function checkVerificationCode(params: Params): Promise<boolean | string | ErrorEntity> {
  const value = await requestText('/v1/mobile/checkVerificationCode', { params });
  if (value === 'true') return true;
  if (value === 'false') return false;
  return value;
}

export function setPassword(params: Params): Promise<LoginEntity | ErrorEntity> {
  return requestRecord('/v1/login/forgetPassword/setPassword', { method: 'POST', params }, recordOf(LoginEntity));
}

export function updatePassword(params: Params): Promise<true | ErrorEntity> {
  return requestDone('/v1/account/updatePassword', {
    method: 'POST',
    params,
    replaceToast: { '20506': '原密码错误' },
  });
}

/** true only for the body "true". */
export async function passwordAlreadySet(): Promise<boolean> {
  return (await requestText('/v1/account/passwordAlreadySet', {})) === 'true';
}

/**
 * Whether the account has a password, telling a failed check apart: true or false from the answer (the value
 * true or the text "true" is yes), or the `ErrorEntity` of a failed request, its toast already shown.
 */
export async function passwordCheck(): Promise<boolean | ErrorEntity> {
  const answer = await requestText('/v1/account/passwordAlreadySet', {});
  if (typeof answer !== 'string') return answer;
  return answer.trim() === 'true' || answer.trim() === '"true"';
}

export function sendExchangeMobileCode(): Promise<boolean> {
  return requestYesNo('/v1/account/sendMobileCode', { method: 'POST' });
}

export function sendNewMobileCode(mobile: string): Promise<boolean> {
  return requestYesNo('/v1/account/sendMobileCode/newMobile', { method: 'POST', params: { mobile } });
}

export function exchangeMobile(params: Params): Promise<UserEntity | ErrorEntity> {
  return requestRecord('/v1/account/changeMobile', { method: 'POST', params }, recordOf(UserEntity));
}

export function loginOut({ params = {} }: { params?: Params } = {}): Promise<true | ErrorEntity> {
  return requestDone('/v1/logout', { method: 'POST', params });
}

// Profiles, users and follows.

export function getOwninfo({ showToast = true }: { showToast?: boolean } = {}): Promise<UserEntity | ErrorEntity> {
  return requestRecord('/v1/account/profile', { isShowToast: showToast }, recordOf(UserEntity));
}

export function updateOwnInfo(params: Params): Promise<UserEntity | ErrorEntity> {
  return requestRecord('/v1/account/updateProfile', { method: 'POST', params }, recordOf(UserEntity));
}

export function getUserInfo(id: number | string): Promise<UserEntity | ErrorEntity> {
  return requestRecord('/v1/user/show', { params: { id } }, recordOf(UserEntity));
}

export function getUserContentList(params: Params): Promise<UserContentListEntity | ErrorEntity> {
  return requestRecord('/v1/userContent/list', { params }, recordOf(UserContentListEntity));
}

export function getUserFollowedList(params: Params): Promise<UserRecommendListEntity | ErrorEntity> {
  return requestRecord('/v1/user/followed', { params }, recordOf(UserRecommendListEntity));
}

export function getUserFollowerList(params: Params): Promise<UserRecommendListEntity | ErrorEntity> {
  return requestRecord('/v1/user/follower', { params }, recordOf(UserRecommendListEntity));
}

/** Shows no toast on failure: the caller shows its own message, and none for the answer of an ended sign-in. */
export function followOnePerson(followedId: number | string): Promise<boolean | EndedSignIn> {
  return requestYesNoOrEnded('/v1/follow/follow', { method: 'POST', params: { followedId }, isShowToast: false });
}

/** Shows no toast on failure: the caller shows its own message, and none for the answer of an ended sign-in. */
export function cancelFollowOnePerson(followedId: number | string): Promise<boolean | EndedSignIn> {
  return requestYesNoOrEnded('/v1/follow/unfollow', { method: 'POST', params: { followedId }, isShowToast: false });
}

// Picture uploads and feedback.

export function uploadFile(params: { file: UploadPart }): Promise<UploadFileEntity | ErrorEntity> {
  return requestUpload('/v1/upload/avatar', params);
}

export function uploadEvaluationImage(params: { file: UploadPart }): Promise<UploadFileEntity | ErrorEntity> {
  return requestUpload('/v1/upload/evaluationImage', params);
}

export function uploadFeedbackImage(params: { file: UploadPart }): Promise<UploadFileEntity | ErrorEntity> {
  return requestUpload('/v1/upload/feedbackImage', params);
}

/** `params` holds "content", "contact", then "images[0]", "images[1]"... with the uploaded pictures' addresses. */
export function feedback(params: Params): Promise<FeedbackEntity | ErrorEntity> {
  return requestRecord('/v1/feedback/create', { method: 'POST', params }, recordOf(FeedbackEntity));
}
