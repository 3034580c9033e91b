import axios, { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { debugLog } from '../log/log';
import { Settings } from '../../config/settings';
import { isInt, isMap, textOf } from '../data/read';
import { whenIdle } from '../util/whenIdle';

export type FormValue = string | number | boolean | null | undefined;
export type FormFields = Record<string, FormValue>;
/** The whole answer envelope handed to a success callback. */
export type Envelope = { code: unknown; msg: unknown; data: unknown };
export type SuccessCallback = (envelope: Envelope) => void;
export type ErrorCallback = (code: string, msg: string) => void;
/** What one call came to: see `NetUtil.request`. */
export type Outcome =
  | { kind: 'ok'; data: unknown; envelope: Envelope }
  | { kind: 'refused'; code: string; msg: string }
  | { kind: 'failed' };
const FAILED: Outcome = { kind: 'failed' };
export type RequestInterceptor = (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;

export const TIMEOUT_MS = 300_000;

/** How long a response body may wait for idle time before it is logged anyway. */
const BODY_LOG_WITHIN_MS = 2000;
/** Paths whose answers carry the session token, a WeChat code or an ID number: their bodies never reach the log. */
const TOKEN_PATHS = new Set(['/auth/login/mobile/pwd', '/auth/login/wx', '/user/token/refresh', '/user/info', '/dev/wx/code', '/user/get/idCard']);

export const noError: ErrorCallback = () => {};

/** Copies a value for the log with every `token` member replaced. */
export function redactTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactTokens);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = k.toLowerCase() === 'token' ? '***' : redactTokens(v);
    return out;
  }
  return value;
}

function buildForm(fields: FormFields): FormData {
  const form = new FormData();
  const entries = Object.entries(fields).filter(([, v]) => v !== undefined);
  if (entries.length === 0) {
    form.append('fake', '0');
    return form;
  }
  for (const [key, value] of entries) form.append(key, value === null ? '' : String(value));
  return form;
}

/** The single client of the HTTP API: POSTs multipart forms under the API base address. */
export class NetUtil {
  private static instance: NetUtil | null = null;
  readonly client: AxiosInstance;

  private constructor(baseURL: string) {
    this.client = axios.create({ baseURL, timeout: TIMEOUT_MS });
    // Request interceptors run synchronously, so a request carries the token of the moment it was
    // sent even when the login is cleared right after (logout).
    this.client.interceptors.request.use(
      (config) => {
        debugLog(`request: ${config.method?.toUpperCase()} ${config.url}`);
        return config;
      },
      undefined,
      { synchronous: true },
    );
    this.client.interceptors.response.use((res) => {
      const path = res.config.url ?? '';
      debugLog(`response: ${res.status} ${path}`);
      // Written out in idle time: turning a page of rows into text costs a frame's worth of work,
      // which has no place in the task that shows the answer.
      if (Settings.dev && !TOKEN_PATHS.has(path)) whenIdle(() => debugLog('response body:', redactTokens(res.data)), BODY_LOG_WITHIN_MS);
      return res;
    });
  }

  static getInstance(): NetUtil {
    return (NetUtil.instance ??= new NetUtil(apiBaseUrl()));
  }

  /** Creates the client with the given base address (default: the API host + "/codeapi") and appends the interceptor. */
  static initNetUtil(interceptor: RequestInterceptor, baseURL = apiBaseUrl()): NetUtil {
    NetUtil.instance = new NetUtil(baseURL);
    NetUtil.instance.client.interceptors.request.use(interceptor, undefined, { synchronous: true });
    return NetUtil.instance;
  }

  /**
   * Sends one call and answers its outcome: `ok` for code 200 (the number), `refused` with the
   * server's code and reason for any other code, `failed` for a transport failure or an answer that is
   * not an envelope. Forms tell the last two apart: a refusal shows the server's reason, a failure a
   * network message.
   */
  static async request(fields: FormFields, path: string): Promise<Outcome> {
    let body: unknown;
    try {
      const res = await NetUtil.getInstance().client.post(path, buildForm(fields));
      body = res.data;
    } catch (e) {
      if (isAxiosError(e)) {
        debugLog('server error!');
        return FAILED;
      }
      throw e;
    }
    if (!isMap(body)) {
      debugLog('server error!');
      return FAILED;
    }
    const envelope = body as Envelope;
    if (envelope.code === 200) return { kind: 'ok', data: envelope.data, envelope };
    return { kind: 'refused', code: String(envelope.code ?? ''), msg: textOf(envelope.msg) };
  }

  /**
   * The callback form of `request`: code 200 runs `onSuccess` with the envelope; any other code runs
   * `onError` with code and msg as text ("" when the answer had none). A transport failure runs neither.
   */
  static async post(fields: FormFields, path: string, onSuccess: SuccessCallback, onError: ErrorCallback = noError): Promise<void> {
    const outcome = await NetUtil.request(fields, path);
    if (outcome.kind === 'ok') onSuccess(outcome.envelope);
    else if (outcome.kind === 'refused') onError(outcome.code, outcome.msg);
  }

  static getBoolResponse(path: string, fields: FormFields = {}, onError: ErrorCallback = noError): Promise<boolean> {
    return NetUtil.typed(path, fields, onError, false, (d): d is boolean => typeof d === 'boolean');
  }

  static getIntResponse(path: string, fields: FormFields = {}, onError: ErrorCallback = noError): Promise<number> {
    return NetUtil.typed(path, fields, onError, 0, isInt);
  }

  static getMapResponse(path: string, fields: FormFields = {}, onError: ErrorCallback = noError): Promise<Record<string, unknown> | null> {
    return NetUtil.typed<Record<string, unknown> | null>(path, fields, onError, null, isMap);
  }

  /** Answers `data` of the expected type, else the default; a wrong type is logged, never thrown. */
  private static async typed<T>(path: string, fields: FormFields, onError: ErrorCallback, fallback: T, isType: (d: unknown) => d is T): Promise<T> {
    let value = fallback;
    await NetUtil.post(
      fields,
      path,
      (env) => {
        if (env.data === null || env.data === undefined) return;
        if (isType(env.data)) value = env.data;
        else debugLog(`unexpected data type from ${path}`);
      },
      onError,
    );
    return value;
  }
}

export function apiBaseUrl(): string {
  return Settings.apiHost + '/codeapi';
}

/** Adds `Authentication: Bearer <token>` while a token is set. */
export function addTokenInterceptor(readToken: () => string | null | undefined): RequestInterceptor {
  return (config) => {
    const token = readToken();
    if (token) config.headers.set('Authentication', `Bearer ${token}`);
    return config;
  };
}
