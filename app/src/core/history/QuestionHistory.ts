import { HistoryRecord, RecordList, recordFields } from '@/core/history/HistoryRecord';
import { QUESTION_HISTORY_KEY } from '@/core/storage/prefKeys';

/** A record of the interview questions list. */
export class Question extends HistoryRecord {
  static fromMap(map: unknown): Question {
    return new Question(...recordFields(map));
  }
}

const list = new RecordList<Question>(QUESTION_HISTORY_KEY, 100, Question.fromMap);

/** The interview questions opened on this device, newest first (at most 100). */
export class QuestionHistory {
  static addQuestionHistory(entry: Question): Promise<void> {
    return list.add(entry);
  }

  static getQuestionHistory(): Promise<Question[]> {
    return list.get();
  }
}
