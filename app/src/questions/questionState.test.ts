/*
 * Checks the order of the topic tabs and the three stored histories against an in-memory store.
 * Each test gets fresh preferences, shared with the histories by `setSharedPrefs`, and reads
 * results both through the histories and straight from the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommunityTopicHistory } from '@/core/history/CommunityTopicHistory';
import { QuestionTopicHistory } from '@/core/history/QuestionTopicHistory';
import { orderTopics } from '@/core/list/topicTabs';
import { memoryBackend } from '@/core/storage/KeyValueBackend';
import { Prefs, setSharedPrefs } from '@/core/storage/Prefs';
import { webCryptoBox } from '@/core/storage/SecretBox';
import { QuestionSearchHistory } from './QuestionSearchHistory';

let prefs: Prefs;
beforeEach(async () => {
  prefs = await Prefs.load(memoryBackend(), webCryptoBox());
  setSharedPrefs(prefs);
  // The mirrors are fields of module-level objects and outlive a test, so new preferences alone
  // would not reset them.
  QuestionTopicHistory.likeTopicList = [];
  CommunityTopicHistory.likeTopicList = [];
});

const topics = (...ids: number[]) => ids.map((id) => ({ id, title: `专题${id}` }));

describe('topic order', () => {
  // In the second row 3 occurs at 0 and 2 and 7 at 1; the last position counts, so 7 comes before
  // 3. In the third row no recent id is on the server's list, which therefore stays as it is.
  it.each([
    [[7, 3], [1, 3, 5, 7], [7, 3, 1, 5]],
    [[3, 7, 3], [1, 3, 5, 7], [7, 3, 1, 5]],
    [[9, 8], [1, 3, 5], [1, 3, 5]],
    [[], [4, 2, 6], [4, 2, 6]],
  ])('recent %j over server %j gives %j', (recent, server, expected) => {
    expect(orderTopics(topics(...server), recent).map((t) => t.id)).toEqual(expected);
  });
});

describe('topic histories', () => {
  it('stores the opened question topic first (three at most) while the mirror appends every opening', async () => {
    await prefs.setStringList('question_topic_history', ['1', '2', '3']);
    // The store goes from 1,2,3 to 4,1,2, then 2,4,1, then 4,2,1: a repeated id moves to the
    // front, and the fourth entry falls off.
    for (const id of [4, 2, 4]) await QuestionTopicHistory.addQuestionTopic(id);
    expect(prefs.getStringList('question_topic_history')).toEqual(['4', '2', '1']);
    expect(QuestionTopicHistory.likeTopicList).toEqual([4, 2, 4]);
    // An entry that is no number reads as 0 and keeps its place in the list.
    await prefs.setStringList('question_topic_history', ['5', 'x', '9']);
    expect(await QuestionTopicHistory.getQuestionTopicHistory()).toEqual([5, 0, 9]);
  });

  it('writes the community topic list and keeps this run’s mirror', async () => {
    await CommunityTopicHistory.addCommunityTopic(6);
    expect(CommunityTopicHistory.likeTopicList).toEqual([6]);
    expect(prefs.getStringList('community_topic_history')).toEqual(['6']);
  });
});

describe('search history', () => {
  it('keeps five keys, newest first, without repeats, and removes one on request', async () => {
    // The second `a` moves to the front instead of being added, which leaves two keys.
    for (const k of ['a', 'b', 'a']) await QuestionSearchHistory.addSearchKeyword(k);
    expect(await QuestionSearchHistory.getSearchHistory()).toEqual(['a', 'b']);
    // With `f` there would be six keys, f,e,d,c,a,b, so the oldest, `b`, is cut.
    for (const k of ['c', 'd', 'e', 'f']) await QuestionSearchHistory.addSearchKeyword(k);
    expect(await QuestionSearchHistory.getSearchHistory()).toEqual(['f', 'e', 'd', 'c', 'a']);
    await QuestionSearchHistory.removeSearchKeyword('d');
    expect(await QuestionSearchHistory.getSearchHistory()).toEqual(['f', 'e', 'c', 'a']);
  });
});
