import { appPrefs } from '@/core/storage/appPrefs';
import { debugLog, errorText } from '@/core/log/log';
import { isInt, isMap, isText } from '@/core/data/read';

/** One learning record: what was opened, its id, and when (local time, see `recordTimeText`). */
export abstract class HistoryRecord {
  constructor(
    readonly title: string,
    readonly id: number,
    readonly time: string,
  ) {}

  /** The stored form: the three members in this order. */
  toMap(): { title: string; id: number; time: string } {
    return { title: this.title, id: this.id, time: this.time };
  }
}

/** Reads the three members of a stored record; throws when one is missing or of the wrong type. */
export function recordFields(map: unknown): [title: string, id: number, time: string] {
  if (!isMap(map)) throw new TypeError('record is not an object');
  const { title, id, time } = map;
  if (!isText(title)) throw new TypeError('record title is not text');
  if (!isInt(id)) throw new TypeError('record id is not an integer');
  if (!isText(time)) throw new TypeError('record time is not text');
  return [title, id, time];
}

/** The local date and time as records store it: "2024-03-05 09:07:02.120". */
export function recordTimeText(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`;
}

/**
 * One stored record list: newest first, at most one entry per id, capped. Every add and read goes to
 * the preferences store; the read-modify-write of an add runs without yielding, so quick successive
 * adds each see the one before.
 */
export class RecordList<T extends HistoryRecord> {
  constructor(
    private readonly key: string,
    private readonly limit: number,
    private readonly fromMap: (map: unknown) => T,
  ) {}

  async add(entry: T): Promise<void> {
    const prefs = await appPrefs();
    const kept = this.decode(prefs.getStringList(this.key) ?? []).filter((r) => r.id !== entry.id);
    const next = [entry, ...kept].slice(0, this.limit);
    await prefs.setStringList(
      this.key,
      next.map((r) => JSON.stringify(r.toMap())),
    );
  }

  async get(): Promise<T[]> {
    const prefs = await appPrefs();
    return this.decode(prefs.getStringList(this.key) ?? []);
  }

  /** A record that does not read is skipped (and so dropped by the next add), not fatal to the list. */
  private decode(texts: string[]): T[] {
    const records: T[] = [];
    for (const text of texts) {
      try {
        records.push(this.fromMap(JSON.parse(text)));
      } catch (e) {
        debugLog(`history: skipped a malformed record in ${this.key}:`, errorText(e));
      }
    }
    return records;
  }
}
