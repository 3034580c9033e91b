import { ApiError, BAD_REQUEST } from './envelope.js';

export const MAX_FIELD_CHARS = 20_000;
/** Above every row id this server stores: the bound of every id a request names. */
export const MAX_ID = 1_000_000_000;

/** Control characters other than tab and line breaks (C0, DEL, C1): nothing anyone types, and NUL cuts texts short elsewhere. */
function hasControlChar(v: string): boolean {
  for (let i = 0; i < v.length; i++) {
    const c = v.charCodeAt(i);
    if ((c < 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) || (c >= 0x7f && c <= 0x9f)) return true;
  }
  return false;
}
/** Marks that turn the direction of what follows: in a name they make it read backwards or hide its end. */
const DIRECTION_MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/**
 * A file part, streamed to a temporary file for the length of the request. A handler that keeps it
 * renames `path` into place; whatever is still there when the answer is made is removed.
 */
export interface UploadedFile {
  fieldName: string;
  /** The client's name for it: never part of a path. */
  fileName: string;
  mimeType: string;
  path: string;
  size: number;
}

/** Typed readers over the text fields of one multipart form. */
export class Fields {
  constructor(
    readonly raw: Record<string, string>,
    readonly files: UploadedFile[] = [],
  ) {}

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.raw, name);
  }

  /**
   * Required text, exactly as sent; `max` caps its length in characters. Control characters other than
   * tab and line breaks are refused in every text, direction marks also in a `personName`.
   */
  text(name: string, opts: { max?: number; allowEmpty?: boolean; personName?: boolean } = {}): string {
    const v = this.raw[name];
    if (v === undefined) throw new ApiError(BAD_REQUEST, `缺少参数：${name}`);
    if (!opts.allowEmpty && v.length === 0) throw new ApiError(BAD_REQUEST, `参数不能为空：${name}`);
    if (hasControlChar(v) || (opts.personName && DIRECTION_MARKS.test(v))) {
      throw new ApiError(BAD_REQUEST, `参数含有不允许的字符：${name}`);
    }
    if (opts.max !== undefined && [...v].length > opts.max) {
      throw new ApiError(BAD_REQUEST, `参数过长：${name}（最多${opts.max}个字）`);
    }
    return v;
  }

  optText(name: string, fallback = '', opts: { max?: number } = {}): string {
    return this.has(name) ? this.text(name, { ...opts, allowEmpty: true }) : fallback;
  }

  /** Required integer written in decimal. */
  int(name: string, opts: { min?: number; max?: number } = {}): number {
    const v = this.raw[name];
    if (v === undefined) throw new ApiError(BAD_REQUEST, `缺少参数：${name}`);
    if (!/^-?\d{1,15}$/.test(v.trim())) throw new ApiError(BAD_REQUEST, `参数必须是整数：${name}`);
    const n = Number(v.trim());
    if (opts.min !== undefined && n < opts.min) throw new ApiError(BAD_REQUEST, `参数超出范围：${name}`);
    if (opts.max !== undefined && n > opts.max) throw new ApiError(BAD_REQUEST, `参数超出范围：${name}`);
    return n;
  }

  optInt(name: string, fallback: number, opts: { min?: number; max?: number } = {}): number {
    return this.has(name) && this.raw[name] !== '' ? this.int(name, opts) : fallback;
  }

  /** Required row id; `zero` also admits 0, which a list reads as "none" or "all". */
  id(name: string, opts: { zero?: boolean } = {}): number {
    return this.int(name, { min: opts.zero ? 0 : 1, max: MAX_ID });
  }

  /** Optional row id, 0 admitted; absent or empty is `fallback`. */
  optId(name: string, fallback = 0): number {
    return this.optInt(name, fallback, { min: 0, max: MAX_ID });
  }

  bool(name: string, fallback = false): boolean {
    const v = this.raw[name];
    if (v === undefined || v === '') return fallback;
    if (v === 'true' || v === '1') return true;
    if (v === 'false' || v === '0') return false;
    throw new ApiError(BAD_REQUEST, `参数必须是布尔值：${name}`);
  }

  file(name: string): UploadedFile {
    const f = this.files.find((x) => x.fieldName === name);
    if (!f) throw new ApiError(BAD_REQUEST, `缺少文件：${name}`);
    return f;
  }

  /** The paging fields of every list: `currentIndex` rows already held and `pageSize`, capped. */
  paging(defaultSize = 10, maxSize = 50): { offset: number; limit: number } {
    const offset = this.optInt('currentIndex', 0, { min: 0, max: 1_000_000 });
    const limit = Math.min(this.optInt('pageSize', defaultSize, { min: 1, max: 10_000 }), maxSize);
    return { offset, limit };
  }
}
