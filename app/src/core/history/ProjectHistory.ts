import { HistoryRecord, RecordList, recordFields } from '@/core/history/HistoryRecord';
import { PROJECT_HISTORY_KEY } from '@/core/storage/prefKeys';

/** A record of the system courses list. */
export class Project extends HistoryRecord {
  static fromMap(map: unknown): Project {
    return new Project(...recordFields(map));
  }
}

const list = new RecordList<Project>(PROJECT_HISTORY_KEY, 50, Project.fromMap);

/** The system courses opened on this device, newest first (at most 50). */
export class ProjectHistory {
  static addProjectHistory(entry: Project): Promise<void> {
    return list.add(entry);
  }

  static getProjectHistory(): Promise<Project[]> {
    return list.get();
  }
}
