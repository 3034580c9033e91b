import { debugLog } from '../log/log';
import { currentScreen, isPadDevice } from './screen';

/** The clock every relative label reads; tests replace it. */
let clock: () => Date = () => new Date();

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad3 = (n: number) => String(n).padStart(3, '0');
const hhmm = (t: Date) => `${pad2(t.getHours())}:${pad2(t.getMinutes())}`;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/** Parses the server's "yyyy-MM-dd HH:mm:ss" (ISO forms too); without a zone the time is local. */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  const zone = m[8];
  let date: Date;
  if (!zone) {
    date = new Date(y, mo - 1, d, h, mi, s, ms);
  } else {
    let utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
    if (zone !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      utc -= sign * (Number(digits.slice(0, 2)) * HOUR + Number(digits.slice(2)) * MINUTE);
    }
    date = new Date(utc);
  }
  if (Number.isNaN(date.getTime())) return null;
  // Reject overflowing fields such as 02-31 rather than rolling them over.
  if (!zone && (date.getMonth() !== mo - 1 || date.getDate() !== d)) return null;
  return date;
}

/** One row per month, January first: [first day of the next sign, sign before that day, sign from that day]. */
const SIGNS: [number, string, string][] = [
  [21, '摩羯座', '水瓶座'],
  [20, '水瓶座', '双鱼座'],
  [21, '双鱼座', '白羊座'],
  [21, '白羊座', '金牛座'],
  [22, '金牛座', '双子座'],
  [22, '双子座', '巨蟹座'],
  [23, '巨蟹座', '狮子座'],
  [24, '狮子座', '处女座'],
  [24, '处女座', '天秤座'],
  [24, '天秤座', '天蝎座'],
  [23, '天蝎座', '射手座'],
  [22, '射手座', '摩羯座'],
];

export const CommonUtil = {
  setClock(next: () => Date): void {
    clock = next;
  },

  resetClock(): void {
    clock = () => new Date();
  },

  now(): Date {
    return clock();
  },

  /** Relative label of a past time for list rows. */
  datetimeFormat(date: Date, now: Date = clock()): string {
    const e = Math.trunc(now.getTime()) - Math.trunc(date.getTime());
    if (e < MINUTE) {
      const s = e / 1000;
      return `${Math.trunc(s > 0 ? s : 1)}秒前`;
    }
    const minutes = e / 1000 / 60;
    if (e < HOUR) return `${Math.trunc(minutes > 0 ? minutes : 1)}分钟前`;
    const hours = minutes / 60;
    if (e < DAY) return `${Math.trunc(hours)}小时前`;
    if (e < 2 * DAY) return '昨天';
    if (e >= 30 * DAY) return `${date.getMonth() + 1}月${date.getDate()}日`;
    return `${Math.trunc(hours / 24)}天前`;
  },

  /** `datetimeFormat` of a server date-time text; a text that is no date-time comes back as it is. */
  datetimeFormatByString(text: string, now: Date = clock()): string {
    const date = parseDateTime(text);
    return date ? CommonUtil.datetimeFormat(date, now) : text;
  },

  /** The chat's time label. */
  formatTimeDifference(text: string, now: Date = clock()): string {
    const t = parseDateTime(text);
    if (!t) return text;
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Whole hours rounded down, so the last hour before midnight already counts as yesterday.
    const d = Math.floor((t.getTime() - midnight.getTime()) / HOUR);
    if (d >= 0 && d <= 24) {
      const g = now.getTime() - t.getTime();
      if (g >= HOUR) return ' ' + hhmm(t);
      const m = Math.trunc(g / MINUTE);
      return m >= 1 ? `${m}分钟前` : '刚刚';
    }
    if (d >= -24 && d < 0) return '昨天 ' + hhmm(t);
    if (d > -168 && d < -24) return `${WEEKDAYS[t.getDay()]} ${hhmm(t)}`;
    return `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())} ${hhmm(t)}`;
  },

  /** Count label: "-" for none, the number below 10000, else tens of thousands with one decimal and "w". */
  getNum(n: number | null | undefined): string {
    if (n === null || n === undefined) return '-';
    if (n < 10000) return String(n);
    return (n / 10000).toFixed(1) + 'w';
  },

  /** Unread badge text. */
  processNumber(n: number): string {
    return n >= 100 ? '99+' : String(n);
  },

  isMobileCorrect(text: string): boolean {
    return /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/.test(text);
  },

  /** Zodiac sign of a "yyyy-MM-dd" birthday; "" when it cannot be read. */
  getConstellation(birthday: string): string {
    if (birthday.length < 7) return '';
    const month = Number(birthday.substring(5, 7));
    const day = Number(birthday.substring(8, 10));
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(day)) return '';
    const [change, before, after] = SIGNS[month - 1];
    return day < change ? before : after;
  },

  getLocation(province: string, city: string): string {
    return province === city ? city : province + city;
  },

  isPadDevice,

  /** Largest cell width of the waterfall grids. */
  getWaterMaxExtendSize(width: number = currentScreen().width): number {
    return width > 800 ? 600 : 350;
  },

  logWithTimestamp(text: string, now: Date = clock()): void {
    const t = now;
    const stamp = `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())} ${pad2(t.getHours())}:${pad2(t.getMinutes())}:${pad2(t.getSeconds())}.${pad3(t.getMilliseconds())}`;
    debugLog(`[${stamp}] ${text}`);
  },
};

/** Drops one trailing ";" of a ";"-joined list. */
export function removeLastSemicolon(text: string): string {
  return text.endsWith(';') ? text.slice(0, -1) : text;
}
