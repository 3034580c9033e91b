/*
 * Taps banners with different protocols and checks where each one leads: a page of the app, the
 * system's URL launcher, a toast or nowhere. Every test gets a new request recorder and a new fake
 * launcher, so recorded calls belong to that test alone. The tap helper also checks that the click
 * count is the first request sent, which makes that rule part of every case here.
 */
import { act } from '@testing-library/react';
import { setupTestServer } from '@test/testServer';
import { Nav } from '@/core/nav/Nav';
import type { PageName } from '@/core/nav/pageRegistry';
import type { PageHandle } from '@/core/nav/PageContext';
import { lastToasts } from '@/core/widget/ShowMessage';
import { setPlatform } from '@/platform/registry';
import { URL_LAUNCHER, createFakeUrlLauncher, type FakeUrlLauncher } from '@/platform/urlLauncher';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { goBanner } from './goBanner';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
let launcher: FakeUrlLauncher;
/**
 * The page handle passed with each tap: it always reports itself open, and closing it does
 * nothing.
 */
const open: PageHandle = { key: 1, isOpen: () => true, close: () => {} };
const COUNT_PATH = '/draw/core/content/banner/add/click/count';

beforeEach(() => {
  client = recordRequests(dev.server);
  launcher = createFakeUrlLauncher();
  setPlatform(URL_LAUNCHER, launcher);
});

const top = () => Nav.topRoute();

async function tap(protocol: string, title = '横幅'): Promise<number> {
  // The toast list is not cleared between tests, so a tap is judged by how many toasts it adds,
  // not by the length of the list.
  const before = lastToasts.length;
  await act(() => goBanner({ id: 1, protocol, title, images: '' }, open));
  // The click count goes out first, whatever the protocol.
  expect(client.sent[0]).toEqual({ path: COUNT_PATH, fields: { id: '1' } });
  return lastToasts.length - before;
}

describe('a banner tap opens what its protocol names', () => {
  it.each<[string, PageName, Record<string, unknown>]>([
    ['coursed:12', 'StudyDetailPage', { map: { topicId: 12, topicTitle: '横幅' }, isCourse: true }],
    ['course:3', 'StudyListPage', { id: 3 }],
    ['line:anything', 'LineListPage', { keyId: 0 }],
    ['practise:5', 'PractiseListPage', { category: 0 }],
    ['project:', 'ProjectCategoryListPage', {}],
  ])('%s', async (protocol, name, params) => {
    // For line, practise and project the text after the colon is ignored: "practise:5" still opens
    // category 0, and "line:anything" opens keyId 0.
    await tap(protocol);
    expect(top()).toEqual({ name, params });
  });

  it('"projectd:" asks for the category and opens its course list with its title and detail', async () => {
    await tap('projectd:2');
    const info = client.sentTo('/user/project/open/category/info');
    // The id is a number in the route but arrives as text in the recorded form fields.
    expect(info.map((r) => r.fields)).toEqual([{ categoryId: '2' }]);
    expect(top()).toMatchObject({ name: 'ProjectListPage', params: { id: 2, title: expect.any(String), detail: expect.any(String) } });
  });

  it('"projectd:" of an unknown category toasts the server message and opens nothing', async () => {
    expect(await tap('projectd:99999')).toBe(1);
    expect(lastToasts.at(-1)).toBe('体系课分类不存在');
    // The server's refusal ends the tap with its message, and no half-filled course list is
    // opened.
    expect(top()).toBeUndefined();
  });
});

describe('web banners', () => {
  it('hand a launchable address to the system', async () => {
    expect(await tap('web:https://example.com/docs')).toBe(0);
    // Order matters here: the system is asked whether it can open the address before it is told
    // to.
    expect(launcher.calls).toEqual([
      { name: 'canLaunch', args: ['https://example.com/docs'] },
      { name: 'launch', args: ['https://example.com/docs'] },
    ]);
  });

  it('toast "跳转异常" when the system cannot open the address', async () => {
    launcher.launchable = false;
    expect(await tap('web:https://example.com/docs')).toBe(1);
    expect(lastToasts.at(-1)).toBe('跳转异常');
  });

  it('refuse anything but http(s) without asking the system', async () => {
    // Only the leading "web:" is cut off, so the address under test is "javascript:alert(1)",
    // colon included.
    expect(await tap('web:javascript:alert(1)')).toBe(1);
    expect(lastToasts.at(-1)).toBe('跳转异常');
    // An empty call list shows that the scheme is checked before even canLaunch is asked.
    expect(launcher.calls).toEqual([]);
  });
});

describe('banners that lead nowhere', () => {
  // Three ways to lead nowhere: an empty address, an id that isn't purely digits, and a prefix
  // with no route. All three stay silent, unlike a refused web address, which toasts.
  it.each(['web:', 'coursed:12abc', 'live:2025'])('%s only counts the click', async (protocol) => {
    expect(await tap(protocol)).toBe(0);
    expect(top()).toBeUndefined();
    expect(launcher.calls).toEqual([]);
  });
});
