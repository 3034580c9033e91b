import { intOf, recordOf, textOf } from '@/core/data/read';
import type { Row } from '@/core/list/ListOptions';

/** One system notice as the row shows it. */
export interface SysNotice {
  id: number;
  type: number;
  content: string;
  createTime: string;
  isRead: number;
  url: string;
}

export function readSysNotice(json: Row): SysNotice {
  return recordOf(json, { id: intOf, type: intOf, content: textOf, createTime: textOf, isRead: intOf, url: textOf });
}

/** A feedback reply's thread id: only a whole number written in decimal counts; nothing else is opened. */
export function feedbackThreadId(url: string): number | null {
  return /^\d{1,15}$/.test(url) ? Number(url) : null;
}
