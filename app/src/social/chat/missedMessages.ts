import { isInt, mapsOf } from '@/core/data/read';
import type { Row } from '@/core/list/ListOptions';
import { ListStatus } from '@/core/list/ListStatus';
import type { PagedListSource } from '@/core/list/PagedListSource';
import { messagePage } from '../data/chat';

const PAGE_LENGTH = 10;

/** One stored message, as the server answers and pushes it alike (it sends no id). */
const identity = (m: Row) => `${String(m.userId)}|${String(m.createTime)}|${String(m.type)}|${String(m.content)}`;

/** The server's time of the newest message the list holds from the server (own sends carry the device's time text). */
function newestServerTime(rows: readonly Row[]): number {
  let newest = -Infinity;
  for (const row of rows) if (isInt(row.createTime) && row.createTime > newest) newest = row.createTime;
  return newest;
}

/**
 * Takes the partner's messages that reached the server after the newest one the list shows and that
 * the list does not hold yet, each once, newest first, below whatever arrived while they were asked
 * for. A list whose first page has not landed loads them itself. Answers how many were taken.
 */
export async function takeMissedMessages(source: PagedListSource<Row>, groupId: number, partnerId: number): Promise<number> {
  await source.whenIdle();
  if (source.isDisposed || source.status === ListStatus.loadingFirstPage || source.status === ListStatus.firstPageFailed) return 0;
  const top = source.rows[0];
  const since = newestServerTime(source.rows);
  const newer: Row[] = [];
  for (let index = 0; ; index += PAGE_LENGTH) {
    const outcome = await messagePage(groupId, index, PAGE_LENGTH);
    if (outcome.kind !== 'ok') return 0;
    const page = mapsOf(outcome.data);
    const older = page.findIndex((m) => !isInt(m.createTime) || m.createTime < since);
    newer.push(...(older < 0 ? page : page.slice(0, older)).filter((m) => m.userId === partnerId));
    if (older >= 0 || page.length < PAGE_LENGTH) break;
  }
  // Pages asked by offset shift when messages arrive meanwhile: one can come twice.
  const held = new Set(source.rows.map(identity));
  const missed: Row[] = [];
  for (const m of newer) {
    if (held.has(identity(m))) continue;
    held.add(identity(m));
    missed.push(m);
  }
  // Rows that arrived meanwhile are newer still; a list that started over has no place for these.
  const at = top === undefined ? source.rows.length : source.rows.indexOf(top);
  if (source.isDisposed || missed.length === 0 || at < 0) return 0;
  source.insertItems(at, missed);
  return missed.length;
}
