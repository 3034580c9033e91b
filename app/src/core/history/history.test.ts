/*
 * Exercises the record lists, the time and badge helpers and the recent-id lists against a
 * preferences store over an in-memory backend. Each test shares a fresh store, so what the history
 * classes write through `appPrefs` can be inspected directly as raw strings. One parametrised
 * suite serves the four record lists, which differ in key, cap and record class. The recent-id
 * mirrors are static arrays that outlive a test, so their suite resets them separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuestionTopicHistory } from '@/core/history/QuestionTopicHistory';
import { addLogSink } from '@/core/log/log';
import { memoryBackend } from '@/core/storage/KeyValueBackend';
import { Prefs, setSharedPrefs } from '@/core/storage/Prefs';
import { webCryptoBox } from '@/core/storage/SecretBox';
import { recordTimeText, type HistoryRecord } from '@/core/history/HistoryRecord';
import { BADGE_COLORS, HistoryTool } from '@/core/history/HistoryTool';
import { LikeTopicHistory } from '@/core/history/LikeTopicHistory';
import { PractiseHistory, Practise } from '@/core/history/PractiseHistory';
import { ProjectHistory, Project } from '@/core/history/ProjectHistory';
import { QuestionHistory, Question } from '@/core/history/QuestionHistory';
import { StudyCategoryHistory } from '@/core/history/StudyCategoryHistory';
import { Study, StudyHistory } from '@/core/history/StudyHistory';

let prefs: Prefs;

// Replacing the shared store keeps the records of one test out of the lists the next one reads.
beforeEach(async () => {
  prefs = await Prefs.load(memoryBackend(), webCryptoBox());
  setSharedPrefs(prefs);
});

/**
 * Common shape over four classes whose static methods have different names; leaving out `time`
 * stamps the entry with the current time.
 */
interface ListUnderTest {
  add(title: string, id: number, time?: string): Promise<void>;
  get(): Promise<HistoryRecord[]>;
}

/**
 * Suite name, storage key, cap and adapter. The keys are literals, so a changed constant in
 * `prefKeys`, which would leave lists already stored unread, fails here.
 */
const lists: Array<[string, string, number, ListUnderTest]> = [
  ['StudyHistory', 'study_local_history', 50, { add: (t, i, tm = recordTimeText()) => StudyHistory.addStudyHistory(new Study(t, i, tm)), get: () => StudyHistory.getStudyHistory() }],
  ['PractiseHistory', 'practise_local_history', 50, { add: (t, i, tm = recordTimeText()) => PractiseHistory.addPractiseHistory(new Practise(t, i, tm)), get: () => PractiseHistory.getPractiseHistory() }],
  ['ProjectHistory', 'project_local_history', 50, { add: (t, i, tm = recordTimeText()) => ProjectHistory.addProjectHistory(new Project(t, i, tm)), get: () => ProjectHistory.getProjectHistory() }],
  ['QuestionHistory', 'question_local_history', 100, { add: (t, i, tm = recordTimeText()) => QuestionHistory.addQuestionHistory(new Question(t, i, tm)), get: () => QuestionHistory.getQuestionHistory() }],
];

describe.each(lists)('%s', (_name, key, limit, list) => {
  it('reads an unwritten list as empty and stores records newest first in the fixed member order', async () => {
    expect(await list.get()).toEqual([]);
    await list.add('变量', 1, '2024-03-05 09:07:02.120');
    await list.add('函数', 2, '2024-03-05 09:08:00.000');
    // Comparing raw strings makes the member order of `toMap` part of the check; parsed objects
    // would be equal in any order.
    expect(prefs.getStringList(key)).toEqual([
      '{"title":"函数","id":2,"time":"2024-03-05 09:08:00.000"}',
      '{"title":"变量","id":1,"time":"2024-03-05 09:07:02.120"}',
    ]);
  });

  it('keeps one entry per id, moved to the front with the later time', async () => {
    await list.add('A', 1, 't1');
    await list.add('B', 2, 't2');
    // The add filters out the stored id 1, leaving B, then prepends the new entry. Times such as
    // 't3' pass because `recordFields` checks only that they are text.
    await list.add('A', 1, 't3');
    expect((await list.get()).map((r) => [r.id, r.time])).toEqual([
      [1, 't3'],
      [2, 't2'],
    ]);
  });

  it(`holds at most ${limit}: the next distinct entry pushes the oldest out`, async () => {
    // With a cap of 50, id 51 goes to the front and `slice(0, 50)` cuts off id 1.
    for (let id = 1; id <= limit + 1; id++) await list.add(`第${id}`, id);
    const ids = (await list.get()).map((r) => r.id);
    expect(ids).toHaveLength(limit);
    expect(ids[0]).toBe(limit + 1);
    expect(ids).not.toContain(1);
  });

  it('loses nothing when additions come in quick succession', async () => {
    // Relies on `add` having no await between reading and writing the list. The steps are [1], [2,
    // 1], [3, 2, 1], then [1, 3, 2] as the second A moves up.
    await Promise.all([list.add('A', 1), list.add('B', 2), list.add('C', 3), list.add('A', 1)]);
    expect((await list.get()).map((r) => r.id)).toEqual([1, 3, 2]);
  });

  it('skips a malformed stored record with a log line instead of losing the list', async () => {
    // Three of the five entries fail to read: invalid JSON, a missing time, and an id that is text
    // instead of an integer.
    await prefs.setStringList(key, ['{"title":"好","id":5,"time":"t"}', 'not json', '{"title":"缺时间","id":6}', '{"title":"X","id":"7","time":"t"}', '{"title":"旧","id":8,"time":"t"}']);
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    expect((await list.get()).map((r) => r.id)).toEqual([5, 8]);
    await list.add('新', 9, 't');
    stop();
    expect((await list.get()).map((r) => r.id)).toEqual([9, 5, 8]);
    // `get` logs three skips and `add`, decoding the same stored list, logs three more. That add
    // writes back only the readable records.
    expect(lines.filter((l) => l.startsWith('history: skipped'))).toHaveLength(6);
  });
});

describe('record time', () => {
  it('stores three fraction digits and shows none', () => {
    // Months count from zero, so 2 is March. Both sides use local time, which keeps the result
    // independent of the machine's time zone.
    const text = recordTimeText(new Date(2024, 2, 5, 9, 7, 2, 120));
    expect(text).toBe('2024-03-05 09:07:02.120');
    expect(HistoryTool.formatTime(text)).toBe('2024-03-05 09:07:02');
  });

  it.each([
    ['2024-03-05 09:07:02.123456', '2024-03-05 09:07:02'],
    ['2024-12-31 23:59:59.999', '2024-12-31 23:59:59'],
    ['2024-03-05T09:07:02', '2024-03-05 09:07:02'],
    ['不是时间', '不是时间'],
  ])('formats %s as %s', (stored, shown) => {
    expect(HistoryTool.formatTime(stored)).toBe(shown);
  });
});

describe('HistoryTool badges', () => {
  it.each([
    ['12345', 16],
    ['123456', 14],
    ['1234567', 12],
    ['123456789', 10],
    ['', 16],
  ])('gives %s the font size %i', (text, size) => {
    // Six characters give 16 - 2 = 14; nine would give 8 and are raised to the floor of 10.
    expect(HistoryTool.getDynamicFontSize(text)).toBe(size);
  });

  it('picks each of the six colours across the range of the random draw', () => {
    // Each draw is multiplied by 6 and floored: 0.17 gives 1.02, index 1, and 0.999 gives 5.994,
    // index 5.
    const picks = [0, 0.17, 0.34, 0.5, 0.67, 0.999].map((r) => HistoryTool.getRandomColor(() => r));
    expect(picks).toEqual([...BADGE_COLORS]);
    expect(BADGE_COLORS).toContain(HistoryTool.getRandomColor());
  });
});

describe('recent-topic lists', () => {
  beforeEach(() => {
    LikeTopicHistory.likeTopicList = [];
    StudyCategoryHistory.likeTopicList = [];
    QuestionTopicHistory.likeTopicList = [];
  });

  it('stores the opened course first while the mirror appends it', async () => {
    await prefs.setStringList('like_topic_history', ['7', '3']);
    // `toBe` pins that the caller receives the mirror array itself, so changing the result changes
    // the mirror.
    expect(await LikeTopicHistory.getLikeTopicHistory()).toBe(LikeTopicHistory.likeTopicList);
    await LikeTopicHistory.addLike(3);
    expect(prefs.getStringList('like_topic_history')).toEqual(['3', '7']);
    expect(LikeTopicHistory.likeTopicList).toEqual([7, 3, 3]);
  });

  it('caps the stored lists (5 courses, 4 categories) while the mirrors keep every addition', async () => {
    for (const id of [1, 2, 3, 4, 5, 6]) await LikeTopicHistory.addLike(id);
    expect(prefs.getStringList('like_topic_history')).toEqual(['6', '5', '4', '3', '2']);
    expect(LikeTopicHistory.likeTopicList).toEqual([1, 2, 3, 4, 5, 6]);
    // The adds overlap, yet each store update sees the one before; adding 5 pushes 1 past the cap
    // of 4.
    await Promise.all([1, 2, 3, 4, 5].map((id) => StudyCategoryHistory.addCategoryId(id)));
    expect(prefs.getStringList('study_category_history')).toEqual(['5', '4', '3', '2']);
  });

  it.each([
    ['LikeTopicHistory', 'like_topic_history', () => LikeTopicHistory.getLikeTopicHistory(), () => LikeTopicHistory.likeTopicList],
    ['StudyCategoryHistory', 'study_category_history', () => StudyCategoryHistory.getStudyCategoryHistory(), () => StudyCategoryHistory.likeTopicList],
    ['QuestionTopicHistory', 'question_topic_history', () => QuestionTopicHistory.getQuestionTopicHistory(), () => QuestionTopicHistory.likeTopicList],
  ])('%s: no key leaves the mirror; entries that are not numbers load as 0', async (_name, key, load, mirror) => {
    // `mirror` is a function because a successful load assigns a new array; a reference taken here
    // would still hold [9] afterwards.
    mirror().push(9);
    expect(await load()).toEqual([]);
    expect(mirror()).toEqual([9]);
    await prefs.setStringList(key, ['12', 'abc', '']);
    expect(await load()).toEqual([12, 0, 0]);
    expect(mirror()).toEqual([12, 0, 0]);
  });
});
