import { HistoryRecord, RecordList, recordFields } from '@/core/history/HistoryRecord';
import { STUDY_HISTORY_KEY } from '@/core/storage/prefKeys';

/** A record of the special courses list. */
export class Study extends HistoryRecord {
  static fromMap(map: unknown): Study {
    return new Study(...recordFields(map));
  }
}

const list = new RecordList<Study>(STUDY_HISTORY_KEY, 50, Study.fromMap);

/** The special courses opened on this device, newest first (at most 50). */
export class StudyHistory {
  static addStudyHistory(entry: Study): Promise<void> {
    return list.add(entry);
  }

  static getStudyHistory(): Promise<Study[]> {
    return list.get();
  }
}
