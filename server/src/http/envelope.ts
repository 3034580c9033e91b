/** Every answer is HTTP 200 with this envelope; a business failure carries a code other than 200. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

export const OK = 200;
/** The session is gone (expired, revoked or unknown token). */
export const SESSION_GONE = 11017;
export const BAD_REQUEST = 400;
export const NOT_FOUND = 404;
export const FORBIDDEN = 403;
export const TOO_MANY = 429;
export const SERVER_ERROR = 500;

export function ok<T>(data: T, msg = '成功'): Envelope<T> {
  return { code: OK, msg, data };
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null };
}

/** Thrown by handlers and field readers; turned into a failure envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}
