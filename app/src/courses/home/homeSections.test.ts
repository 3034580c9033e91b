import { bannerRoute, bannerTag } from './bannerRoutes';
import { memoryBackend } from '../../core/storage/KeyValueBackend';
import { Prefs } from '../../core/storage/Prefs';
import { readSection } from './homeCache';
import { keywordCount, sectionItems } from './homeSections';

const six = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, title: `分类${i + 1}` }));

describe('section answers', () => {
  it('keeps at most 4 system-course categories and every item of the other sections', () => {
    expect(sectionItems('hotProjectList', six)?.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    expect(sectionItems('hotCourseList', six)).toHaveLength(6);
  });

  it.each([[null], [{}], [[1, 2]], [[{ id: 1 }, 'x']]])('refuses %j as a section', (data) => {
    expect(sectionItems('bannerList', data)).toBeNull();
  });
});

describe('cached sections', () => {
  it.each([
    ['missing', undefined, []],
    ['a list of objects', '[{"id":1}]', [{ id: 1 }]],
    ['not JSON', '{oops', []],
    ['an object', '{"id":1}', []],
    ['a list of numbers', '[1,2]', []],
  ])('%s reads as the list to show first', async (_case, stored, expected) => {
    const backend = memoryBackend(stored === undefined ? {} : { keysList: JSON.stringify(stored) });
    expect(readSection(await Prefs.load(backend), 'keysList')).toEqual(expected);
  });
});

describe('keyword row', () => {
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
    ['live:2025', { kind: 'none' }, null],
  ])('%s', (protocol, route, tag) => {
    expect(bannerRoute(protocol)).toEqual(route);
    expect(bannerTag(protocol)).toBe(tag);
  });
});
