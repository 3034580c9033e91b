/*
 * Tests the data rules behind the courses home without drawing it. Server answers go through
 * sectionItems, which drops unusable rows and caps one section, and through a save and reload over
 * an in-memory store. Cached texts are then read directly, including broken ones. The remaining
 * groups cover the recent-course text, the keyword count by screen width and the parsing of banner
 * protocols.
 */
import { bannerRoute, bannerTag } from './bannerRoutes';
import { memoryBackend } from '@/core/storage/KeyValueBackend';
import { Prefs } from '@/core/storage/Prefs';
import { readSection, saveSection } from './homeCache';
import { keywordCount, recentTopicsText, sectionItems } from './homeSections';
import { LikeTopicHistory } from '@/core/history/LikeTopicHistory';

/**
 * Carries every field the video, hot-course and hot-project rows need, so a row spread from it
 * fails only for the field a case overrides.
 */
const category = (id: number) => ({ id, title: `分类${id}`, detail: '从零开始', images: 'https://example.com/c.png', infoCount: 12 });
const six = Array.from({ length: 6 }, (_, i) => category(i + 1));
const key = { id: 1, title: 'Python', images: 'https://example.com/k.png' };

describe('section answers', () => {
  it('keeps at most 4 system-course categories and every item of the other sections', () => {
    expect(sectionItems('hotProjectList', six)?.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    expect(sectionItems('hotCourseList', six)).toHaveLength(6);
  });

  // The text '[]' is refused although it would parse to a list: an answer must already be an
  // array. Null differs from an empty list, which would replace what the section shows.
  it.each([[null], [{}], ['[]']])('refuses %j as a section', (data) => {
    expect(sectionItems('bannerList', data)).toBeNull();
  });

  it.each([
    ['a text id', { ...category(9), id: '9' }],
    ['a fractional id', { ...category(9), id: 9.5 }],
    ['a picture that is no text', { ...category(9), images: 7 }],
    ['no title', { ...category(9), title: undefined }],
    ['a text count', { ...category(9), infoCount: '12' }],
    ['no object at all', 'x'],
  ])('drops a row with %s, before it is drawn or cached, and keeps the others', async (_case, bad) => {
    const rows = sectionItems('videoList', [category(1), bad, category(2)]);
    expect(rows?.map((r) => r.id)).toEqual([1, 2]);
    const prefs = await Prefs.load(memoryBackend());
    saveSection(prefs, 'videoList', rows!);
    // saveSection returns no promise to await, so the test waits on the store itself before
    // reading back.
    await prefs.flush();
    expect(readSection(prefs, 'videoList').map((r) => r.id)).toEqual([1, 2]);
  });
});

describe('cached sections', () => {
  it.each([
    ['missing', undefined, []],
    ['a list of rows', [key], [key]],
    ['not JSON', '{oops', []],
    ['an object', { id: 1 }, []],
    ['a list of numbers', [1, 2], []],
    ['a row cached before rows were checked', [key, { id: 'x', title: 2 }], [key]],
  ])('%s reads as the list to show first', async (_case, stored, expected) => {
    // A string is stored untouched, so '{oops' reaches the reader as broken JSON; other values are
    // serialised first, and undefined leaves the key out.
    const backend = memoryBackend(stored === undefined ? {} : { keysList: typeof stored === 'string' ? stored : JSON.stringify(stored) });
    expect(readSection(await Prefs.load(backend), 'keysList')).toEqual(expected);
  });
});

describe('the recent-course list sent with the rows', () => {
  it('leaves out ids that are no course', () => {
    const kept = LikeTopicHistory.likeTopicList;
    LikeTopicHistory.likeTopicList = [12, -5, 0, 7];
    try {
      expect(recentTopicsText()).toBe('12=7');
    } finally {
      // The list is static and shared, so it is put back even when the expectation fails.
      LikeTopicHistory.likeTopicList = kept;
    }
  });
});

describe('keyword row', () => {
  // The width limit is exclusive: 400 still gives 5 and 411 gives 6, while a pad gives 8 whatever
  // its width.
  it.each([
    [411, false, 6],
    [400, false, 5],
    [320, false, 5],
    [768, true, 8],
  ])('a screen %i wide (pad: %s) shows at most %i', (width, pad, count) => {
    expect(keywordCount(width, pad)).toBe(count);
  });
});

describe('banner protocols', () => {
  // Route and tag are judged separately: 'coursed:0' leads nowhere yet keeps its tag, and
  // 'practise:7' drops its number.
  it.each([
    ['coursed:12', { kind: 'coursed', topicId: 12 }, '开始学习'],
    ['course:3', { kind: 'course', categoryId: 3 }, '开始学习'],
    ['web:https://example.com/a', { kind: 'web', url: 'https://example.com/a' }, null],
    ['web:', { kind: 'none' }, null],
    ['line:', { kind: 'line' }, null],
    ['practise:7', { kind: 'practise' }, '开始测试'],
    ['project:', { kind: 'project' }, '开始学习'],
    ['projectd:2', { kind: 'projectd', categoryId: 2 }, '开始学习'],
    ['coursed:12abc', { kind: 'none' }, '开始学习'],
    ['coursed:', { kind: 'none' }, '开始学习'],
    ['coursed:-5', { kind: 'none' }, '开始学习'],
    ['coursed:0', { kind: 'none' }, '开始学习'],
    ['course:-1', { kind: 'none' }, '开始学习'],
    ['projectd:-2', { kind: 'none' }, '开始学习'],
    ['live:2025', { kind: 'none' }, null],
  ])('%s', (protocol, route, tag) => {
    expect(bannerRoute(protocol)).toEqual(route);
    expect(bannerTag(protocol)).toBe(tag);
  });
});
