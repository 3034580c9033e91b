import { debugLog, errorText } from '../log/log';
import { Settings } from '@/config/settings';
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
/** What a request answers when no usable answer came. */
const NO_ANSWER = Symbol('no answer');

/** One request as the interceptor sees it, just before it is sent. */
export interface RequestConfig {
  method: 'GET' | 'POST';
  /** The API path ("/user/info"), or a whole address outside the API. */
  url: string;
  headers: Headers;
  data?: FormData;
}
export type RequestInterceptor = (config: RequestConfig) => RequestConfig;
/** What sends a request: the platform's `fetch` (tests hand in one of their own). */
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

export const TIMEOUT_MS = 300_000;
/** Uploads carry whole pictures and clips over mobile links: they may take twice as long. */
export const UPLOAD_TIMEOUT_MS = 600_000;

/** How long a response body may wait for idle time before it is logged anyway. */
const BODY_LOG_WITHIN_MS = 2000;
/** Paths whose answers carry the session token, a WeChat code or an ID number: their bodies never reach the log. */
const TOKEN_PATHS = new Set(['/auth/login/mobile/pwd', '/auth/login/wx', '/user/token/refresh', '/user/info', '/dev/wx/code', '/user/get/idCard']);

export const noError: ErrorCallback = () => {};
const noInterceptor: RequestInterceptor = (config) => config;
const platformFetch: Transport = (url, init) => fetch(url, init);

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

/** A JSON body as its value; any other text as itself, which no envelope check accepts. */
async function readJson(res: Response): Promise<unknown> {
  const text = await res.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function outcomeOf(body: unknown): Outcome {
  if (!isMap(body)) {
    debugLog('server error!');
    return FAILED;
  }
  const envelope = body as Envelope;
  if (envelope.code === 200) return { kind: 'ok', data: envelope.data, envelope };
  return { kind: 'refused', code: String(envelope.code ?? ''), msg: textOf(envelope.msg) };
}

/** The single client of the HTTP API: POSTs multipart forms under the API base address. */
export class NetUtil {
  private static instance: NetUtil | null = null;

  private constructor(
    private readonly baseURL: string,
    private readonly interceptor: RequestInterceptor,
    private readonly transport: Transport,
  ) {}

  static getInstance(): NetUtil {
    return (NetUtil.instance ??= new NetUtil(apiBaseUrl(), noInterceptor, platformFetch));
  }

  /** Creates the client with the given base address (default: the API host + "/codeapi") and its interceptor. */
  static initNetUtil(interceptor: RequestInterceptor, baseURL = apiBaseUrl(), transport: Transport = platformFetch): NetUtil {
    return (NetUtil.instance = new NetUtil(baseURL, interceptor, transport));
  }

  /**
   * Sends one call and answers its outcome: `ok` for code 200 (the number), `refused` with the
   * server's code and reason for any other code, `failed` for a transport failure or an answer that is
   * not an envelope. Forms tell the last two apart: a refusal shows the server's reason, a failure a
   * network message.
   */
  static request(fields: FormFields, path: string): Promise<Outcome> {
    return NetUtil.getInstance().postForm(path, buildForm(fields), TIMEOUT_MS);
  }

  /**
   * Stores one file as the multipart field `file` under `fileName` and answers the outcome as
   * `request` does (`data` holds the stored file's `imageUrl` and `fieldId`).
   */
  static upload(path: string, file: Blob, options: { fileName: string }): Promise<Outcome> {
    const form = new FormData();
    form.append('file', file, options.fileName);
    return NetUtil.getInstance().postForm(path, form, UPLOAD_TIMEOUT_MS);
  }

  /** Reads a file only its owner may see (a whole address, sent with the session token); null without an answer. */
  static async download(url: string): Promise<Blob | null> {
    const body = await NetUtil.getInstance().send({ method: 'GET', url, headers: new Headers() }, url, TIMEOUT_MS, (res) => res.blob());
    return body === NO_ANSWER ? null : body;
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

  private async postForm(path: string, data: FormData, timeoutMs: number): Promise<Outcome> {
    const body = await this.send({ method: 'POST', url: path, headers: new Headers(), data }, this.baseURL + path, timeoutMs, readJson);
    if (body === NO_ANSWER) return FAILED;
    // Written out in idle time: turning a page of rows into text costs a frame's worth of work,
    // which has no place in the task that shows the answer.
    if (Settings.dev && !TOKEN_PATHS.has(path)) whenIdle(() => debugLog('response body:', redactTokens(body)), BODY_LOG_WITHIN_MS);
    return outcomeOf(body);
  }

  /**
   * Sends one request to `address` and answers its body as `read` makes it, or `NO_ANSWER` when the
   * transport failed: no connection, the time-out, a status outside 200-299 or a body that could not
   * be read. Any other error (the interceptor's) is not caught here.
   */
  private async send<T>(request: RequestConfig, address: string, timeoutMs: number, read: (res: Response) => Promise<T>): Promise<T | typeof NO_ANSWER> {
    // The interceptor runs synchronously as the request leaves, so a request carries the token of that
    // moment even when the login is cleared right after (logout).
    const config = this.interceptor(request);
    debugLog(`request: ${config.method} ${config.url}`);
    try {
      const res = await this.transport(address, { method: config.method, headers: config.headers, body: config.data, signal: AbortSignal.timeout(timeoutMs) });
      if (!res.ok) throw new Error(`status ${res.status}`);
      const body = await read(res);
      debugLog(`response: ${res.status} ${config.url}`);
      return body;
    } catch (e) {
      debugLog(`request failed: ${config.url}: ${errorText(e)}`);
      debugLog('server error!');
      return NO_ANSWER;
    }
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
