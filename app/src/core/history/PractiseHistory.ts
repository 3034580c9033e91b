import { HistoryRecord, RecordList, recordFields } from '@/core/history/HistoryRecord';
import { PRACTISE_HISTORY_KEY } from '@/core/storage/prefKeys';

/** A record of the exercise banks list. */
export class Practise extends HistoryRecord {
  static fromMap(map: unknown): Practise {
    return new Practise(...recordFields(map));
  }
}

const list = new RecordList<Practise>(PRACTISE_HISTORY_KEY, 50, Practise.fromMap);

/** The exercise banks opened on this device, newest first (at most 50). */
export class PractiseHistory {
  static addPractiseHistory(entry: Practise): Promise<void> {
    return list.add(entry);
  }

  static getPractiseHistory(): Promise<Practise[]> {
    return list.get();
  }
}
