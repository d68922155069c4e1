import type { EndedSignIn, ErrorEntity } from '@/model/error_entity';
import type { UploadFileEntity } from '@/model/upload_file_entity';
import { FeedbackEntity } from '@/model/user/feedback_entity';
import { LoginEntity } from '@/model/user/login_entity';
import { UserEntity } from '@/model/user/user_entity';
import { UserRecommendListEntity } from '@/model/user/user_recommend_list_entity';
import { UserContentListEntity } from '@/model/article/user_content_list_entity';
import type { UploadPart } from '@/utils/request/dio_util';

import {
  recordOf,
  requestDone,
  requestRecord,
  requestText,
  requestUpload,
  requestYesNo,
  requestYesNoOrEnded,
} from '../answer';
import type { Id, NoParams, PageParams } from '../params';

/** The platform a sign-in comes from. */
export type DeviceType = 'ANDROID' | 'IOS' | 'PC';

export type CodeLoginParams = { mobile: string; deviceType: DeviceType; verificationCode: string };
export type PasswordLoginParams = { mobile: string; deviceType: DeviceType; password: string };
export type CodeCheckParams = { mobile: string; verificationCode: string };
/** The new password of a recovered account, with the number and the code that verified it. */
export type SetPasswordParams = { mobile: string; verificationCode: string; password: string; deviceType: DeviceType };
/** The old password is empty for an account that has none yet. */
export type UpdatePasswordParams = { oldPassword: string; newPassword: string };
export type ExchangeMobileParams = { newMobile: string; oldMobileCode: string; newMobileCode: string };

/** The profile editor's form, or the address of an uploaded avatar alone. */
export type ProfileParams =
  { nickname: string; gender: string; summary: string; city: string; cityName: string; wish: string } | { pic: string };

/** A page of a user's contents. */
export type UserContentParams = { userId?: Id } & PageParams;
/** A page of the users `followerId` follows. */
export type FollowedUserParams = PageParams & { followerId?: Id };
/** A page of the users who follow `followedId`. */
export type FollowerParams = PageParams & { followedId: Id };

/** A feedback message: its text and contact, then "images[0]", "images[1]"... with the pictures' addresses. */
export type FeedbackParams = { content: string; contact: string } & { [image: `images[${number}]`]: string };

// Sign-in, verification codes and passwords.

export function mobileLoginIn(params: CodeLoginParams): Promise<LoginEntity | ErrorEntity> {
  return requestRecord('/v1/login/mobile', { method: 'POST', params }, recordOf(LoginEntity));
}

export function passwordLoginIn(params: PasswordLoginParams): Promise<LoginEntity | ErrorEntity> {
  return requestRecord('/v1/login/password', { method: 'POST', params }, recordOf(LoginEntity));
}

export function sendMobileCode(mobile: string): Promise<boolean> {
  return requestYesNo('/v1/login/sendMobileCode', { method: 'POST', params: { mobile } });
}

export function forgetPassword(mobile: string): Promise<boolean> {
  return requestYesNo('/v1/login/forgetPassword/sendMobileCode', { method: 'POST', params: { mobile } });
}

/** true for the body "true", false for "false"; a failure's `ErrorEntity` or any other body comes back as it is. */
export async function checkVerificationCode(params: CodeCheckParams): Promise<boolean | string | ErrorEntity> {
  const value = await requestText('/v1/mobile/checkVerificationCode', { params });
  if (value === 'true') return true;
  if (value === 'false') return false;
  return value;
}

export function setPassword(params: SetPasswordParams): Promise<LoginEntity | ErrorEntity> {
  return requestRecord('/v1/login/forgetPassword/setPassword', { method: 'POST', params }, recordOf(LoginEntity));
}

export function updatePassword(params: UpdatePasswordParams): Promise<true | ErrorEntity> {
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

export function exchangeMobile(params: ExchangeMobileParams): Promise<UserEntity | ErrorEntity> {
  return requestRecord('/v1/account/changeMobile', { method: 'POST', params }, recordOf(UserEntity));
}

export function loginOut({ params = {} }: { params?: NoParams } = {}): Promise<true | ErrorEntity> {
  return requestDone('/v1/logout', { method: 'POST', params });
}

// Profiles, users and follows.

export function getOwninfo({ showToast = true }: { showToast?: boolean } = {}): Promise<UserEntity | ErrorEntity> {
  return requestRecord('/v1/account/profile', { isShowToast: showToast }, recordOf(UserEntity));
}

export function updateOwnInfo(params: ProfileParams): Promise<UserEntity | ErrorEntity> {
  return requestRecord('/v1/account/updateProfile', { method: 'POST', params }, recordOf(UserEntity));
}

export function getUserInfo(id: number | string): Promise<UserEntity | ErrorEntity> {
  return requestRecord('/v1/user/show', { params: { id } }, recordOf(UserEntity));
}

export function getUserContentList(params: UserContentParams): Promise<UserContentListEntity | ErrorEntity> {
  return requestRecord('/v1/userContent/list', { params }, recordOf(UserContentListEntity));
}

export function getUserFollowedList(params: FollowedUserParams): Promise<UserRecommendListEntity | ErrorEntity> {
  return requestRecord('/v1/user/followed', { params }, recordOf(UserRecommendListEntity));
}

export function getUserFollowerList(params: FollowerParams): Promise<UserRecommendListEntity | ErrorEntity> {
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

export function feedback(params: FeedbackParams): Promise<FeedbackEntity | ErrorEntity> {
  return requestRecord('/v1/feedback/create', { method: 'POST', params }, recordOf(FeedbackEntity));
}
