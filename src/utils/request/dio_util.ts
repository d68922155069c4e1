import { create, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import * as Device from 'expo-device';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import { showToast } from '@/components/toast';
import { EndedSignIn, ErrorEntity } from '@/model/error_entity';
import { decodeJson, isJsonReadError } from '@/model/json';
import { appendFilePart } from '@/platform/upload_part';
import { setUserAgent } from '@/platform/user_agent_header';
import { Config } from '@/targets/config';
import { signInSession } from '@/utils/sign_in_session';
import { readToken } from '@/utils/token_store';

import { errorCodeMap, LOGIN_EXPIRED_CODE, REQUEST_FAILED_TOAST } from './error_code';
import { loginExpired, type SentWith } from './login_reset';
import { SilenceTimer } from './silence_timer';
import { userAgent } from './user_agent';
import { errorKind, logInfo } from '@/utils/log';

export { setLoginExpiredHandler } from './login_reset';

/** A picture file to send as a multipart file part. */
export type UploadPart = { uri: string; name: string; type?: string };
export type ParamValue = string | number | boolean | UploadPart;
/** Request parameters in the order they are sent; undefined entries are left out. */
export type Params = Readonly<Record<string, ParamValue | undefined>>;

export type RequestOptions = {
  /** "multipart/form-data" for uploads; absent means form-encoded; any other text is sent as the content type. */
  contentType?: string;
  isShowToast?: boolean;
  /** "GET" sends a GET; every other text a POST. */
  method?: string;
  params?: Params;
  /** Toast texts by reply code that take precedence over the code table for this call. */
  replaceToast?: Readonly<Record<string, string>>;
};

const FORM = 'application/x-www-form-urlencoded';
const MULTIPART = 'multipart/form-data';
const TIMEOUT_TEXT = '请求超时';
const OFFLINE_TOAST = '网络似乎断开连接，请连接后重试';

type BaseOptions = Readonly<{
  baseUrl: string;
  headers: Readonly<Record<string, string>>;
  connectTimeout: number;
  receiveTimeout: number;
  contentType: string;
}>;

let baseOptions: BaseOptions | undefined;

/**
 * The settings every request starts from, made on first use and frozen: each request carries its own method,
 * content type and headers, so one request can never go out with another's.
 */
export class Request {
  static readonly headers: Readonly<Record<string, string>> = Object.freeze({});

  static get baseOptions(): BaseOptions {
    baseOptions ??= Object.freeze({
      baseUrl: Config.ApiBaseUrl,
      headers: Request.headers,
      connectTimeout: 5000,
      receiveTimeout: 5000,
      contentType: 'application/json;charset=UTF-8',
    });
    return baseOptions;
  }
}

/**
 * One exchange's end: a status and body text, or only a text standing in for the body; and whether the request
 * carried a sign-in token.
 */
type Outcome = { status: number | null; body: string; token: boolean };

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Ends the request after a silence; started once the request hook is done. */
    silence?: SilenceTimer;
    /** Set by the request hook: the request carries a sign-in token. */
    sentToken?: boolean;
    /** The sign-in the request belongs to (`signInSession` when it was asked for). */
    signIn?: number;
  }
}

function toolkitToken(): string {
  const v = (Platform.constants as { reactNativeVersion?: { major: number; minor: number; patch: number } } | undefined)
    ?.reactNativeVersion;
  return `ReactNative/${v === undefined ? 'unknown' : `${v.major}.${v.minor}.${v.patch}`}`;
}

let deviceAgent: string | undefined;

/** The device's User-Agent, made once: what it is made of does not change while the app runs. */
function deviceUserAgent(): string {
  deviceAgent ??= userAgent(Platform.OS, toolkitToken(), {
    brand: Device.brand,
    productName: Device.productName,
    modelName: Device.modelName,
    designName: Device.designName,
    osBuildFingerprint: Device.osBuildFingerprint,
    modelId: typeof Device.modelId === 'string' ? Device.modelId : null,
    osName: Device.osName,
    osVersion: Device.osVersion,
  });
  return deviceAgent;
}

/** The request's full address without its query string or fragment. */
function addressWithoutQuery(config: InternalAxiosRequestConfig): string {
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  const path = (config.url ?? '').replace(/^\/+/, '');
  return `${base}/${path}`.replace(/[?#].*$/, '');
}

/** Thrown by the request hook for a request that is not sent: its sign-in ended before it could go. */
class SignInEnded extends Error {
  override readonly name = 'SignInEnded';
}

async function beforeSend(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await readToken();
  // The token read may already be the next sign-in's: the request must not go out with it.
  if (config.signIn !== signInSession()) throw new SignInEnded();
  // A token never stored is left out; the service decides what an unsigned request may do.
  if (token !== null) config.headers.set('Study-User-Token', token);
  config.sentToken = token !== null && token !== '';
  setUserAgent(config.headers, deviceUserAgent);
  logInfo(`url ${addressWithoutQuery(config)}`);
  config.silence?.touch();
  return config;
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === undefined || data === null ? '' : String(data);
}

function answered(response: AxiosResponse): AxiosResponse<Outcome> {
  response.config.silence?.stop();
  const token = response.config.sentToken === true;
  return { ...response, data: { status: response.status, body: bodyText(response.data), token } };
}

function failed(error: unknown): AxiosResponse<Outcome> {
  const err = error as { config?: InternalAxiosRequestConfig; response?: AxiosResponse };
  const silence = err.config?.silence;
  silence?.stop();
  // The client's own time-out is off: only the silence timer times a request out.
  const timedOut = silence?.expired === true;
  const body = timedOut ? TIMEOUT_TEXT : err.response !== undefined ? bodyText(err.response.data) : 'null';
  return { data: { status: null, body, token: err.config?.sentToken === true } } as AxiosResponse<Outcome>;
}

function createClient(): AxiosInstance {
  // Paths are always joined to the base: an absolute address must never carry the token to another host.
  const client = create({ baseURL: Request.baseOptions.baseUrl, timeout: 0, allowAbsoluteUrls: false });
  client.interceptors.request.use(beforeSend);
  client.interceptors.response.use(answered, failed);
  return client;
}

function entries(params: Params): [string, ParamValue][] {
  return Object.entries(params).filter((e): e is [string, ParamValue] => e[1] !== undefined);
}

function isFilePart(value: ParamValue): value is UploadPart {
  return typeof value === 'object' && value !== null && typeof value.uri === 'string';
}

function textPairs(params: Params): [string, string][] {
  return entries(params).map(([k, v]) => [k, isFilePart(v) ? v.uri : String(v)]);
}

async function multipart(params: Params): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of entries(params)) {
    if (isFilePart(value)) await appendFilePart(form, key, value);
    else form.append(key, String(value));
  }
  return form;
}

function toastText(code: number, replaceToast: RequestOptions['replaceToast']): string {
  const key = String(code);
  if (replaceToast !== undefined && Object.prototype.hasOwnProperty.call(replaceToast, key)) return replaceToast[key];
  if (Object.prototype.hasOwnProperty.call(errorCodeMap, key)) return errorCodeMap[key];
  return REQUEST_FAILED_TOAST;
}

async function isOffline(): Promise<boolean> {
  try {
    const state = await Network.getNetworkStateAsync();
    return state?.type === Network.NetworkStateType.NONE;
  } catch {
    // The check itself failed: nothing is known, so no network text is shown.
    return false;
  }
}

/**
 * The wrapper of the one HTTP client of the run. `request` yields the body text of a status-200 answer or an
 * `ErrorEntity` (after its toast); it does not reject for a failed exchange.
 */
export class DioUtil {
  private static _dio: AxiosInstance | undefined;
  private readonly receiveTimeout: number;

  /** `receiveTimeout`: the silence in ms after which a request is given up; the shared settings' by default. */
  constructor({ receiveTimeout = Request.baseOptions.receiveTimeout }: { receiveTimeout?: number } = {}) {
    if (DioUtil._dio === undefined) DioUtil._dio = createClient();
    this.receiveTimeout = receiveTimeout;
  }

  async request(path: string, options: RequestOptions = {}): Promise<string | ErrorEntity> {
    const { isShowToast = true, replaceToast } = options;
    // Taken before the token is read: a change of sign-in while the request runs makes it an earlier one's.
    const session = signInSession();
    let outcome: Outcome;
    try {
      outcome = await exchange(DioUtil._dio as AxiosInstance, path, options, this.receiveTimeout, session);
    } catch (error) {
      // Preparing the request failed (such as a picture file that cannot be read): nothing was sent.
      logInfo(`request not sent ${path.replace(/[?#].*$/, '')}: ${errorKind(error)}`);
      return new ErrorEntity();
    }
    return read(outcome, isShowToast, replaceToast, { session, token: outcome.token });
  }
}

/** Builds and sends one request; everything it sends is its own (nothing shared is written). */
async function exchange(
  client: AxiosInstance,
  path: string,
  options: RequestOptions,
  receiveTimeout: number,
  signIn: number,
): Promise<Outcome> {
  const { contentType, method = 'GET', params = {} } = options;
  const abort = new AbortController();
  const silence = new SilenceTimer(receiveTimeout, () => abort.abort());
  const keepAlive = () => silence.touch();
  const common = {
    url: path,
    responseType: 'text' as const,
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    // Straight to the service host, never through a proxy taken from the environment.
    proxy: false as const,
    signal: abort.signal,
    silence,
    signIn,
    onUploadProgress: keepAlive,
    onDownloadProgress: keepAlive,
  };

  if (method === 'GET') {
    const query = new URLSearchParams(textPairs(params)).toString();
    const config = { ...common, method: 'GET', params, paramsSerializer: { serialize: () => query } };
    return (await client.request<Outcome>(config)).data;
  }
  if (contentType === MULTIPART) {
    const form = await multipart(params);
    return (await client.request<Outcome>({ ...common, method: 'POST', data: form })).data;
  }
  const type = contentType ?? FORM;
  const data = /json/i.test(type)
    ? JSON.stringify(Object.fromEntries(entries(params)))
    : new URLSearchParams(textPairs(params)).toString();
  return (await client.request<Outcome>({ ...common, method: 'POST', data, headers: { 'Content-Type': type } })).data;
}

async function read(
  outcome: Outcome,
  isShowToast: boolean,
  replaceToast: RequestOptions['replaceToast'],
  sent: SentWith,
): Promise<string | ErrorEntity> {
  // Whatever the answer says, it is of an account that is gone: nothing may come of it, not even a toast.
  const ended = () => sent.session !== signInSession();
  if (ended()) return new EndedSignIn();
  if (outcome.status === 200) return outcome.body;
  const json = decodeJson(outcome.body);
  const entity = isJsonReadError(json) ? json : ErrorEntity.fromJson(json);
  if (isJsonReadError(entity)) {
    const offline = await isOffline();
    if (ended()) return new EndedSignIn();
    if (isShowToast && offline) showToast(OFFLINE_TOAST);
    else if (isShowToast && outcome.body === TIMEOUT_TEXT) showToast(REQUEST_FAILED_TOAST);
    return new ErrorEntity();
  }
  const code = entity.code;
  const announce = () => {
    if (isShowToast && code !== null) showToast(toastText(code, replaceToast));
  };
  // An expiry is told and reset once; an answer with nothing left to undo shows nothing either.
  if (code === LOGIN_EXPIRED_CODE) await loginExpired(sent, announce);
  else announce();
  return entity;
}
