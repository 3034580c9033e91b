/*
 * Checks the category ordering first as a pure function, then through the whole page against the
 * test server. The page tests seed the static recent-use list or the reading progress before
 * navigating, because the page reads both while it loads and renders. Answers arrive
 * asynchronously, so assertions on loaded content wait for it.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { StudyCategoryHistory } from '@/core/history/StudyCategoryHistory';
import { TopicArticleMapping } from '@/core/mapping/TopicArticleMapping';
import { Nav } from '@/core/nav/Nav';
import { pointApiClient, setupTestServer } from '@test/testServer';
import { renderAppLayers } from '@test/renderAppLayers';
import { orderCategories } from './categoryOrder';
import { installPrefs } from '@test/prefs';

const dev = setupTestServer({ quiet: true });

beforeEach(async () => {
  pointApiClient(dev.server.url + '/codeapi');
  await installPrefs();
  // This static list outlives a test: opening a course below leaves 4 in it, which would reorder
  // the categories of a later test.
  StudyCategoryHistory.likeTopicList = [];
});

describe('orderCategories', () => {
  const cats = [1, 2, 3, 4].map((id) => ({ id }));
  it.each([
    ['server order without a recent list', [], 0, [1, 2, 3, 4]],
    ['last occurrence ranks, the rest keep their order', [3, 1, 3], 0, [1, 3, 2, 4]],
    ['the preselected category comes first even before recent ones', [3, 1], 4, [4, 3, 1, 2]],
    ['an unknown preselected id moves nothing', [2], 9, [2, 1, 3, 4]],
  ])('%s', (_, recent, preselected, expected) => {
    // For recent [3, 1, 3], id 1 ranks 1 and id 3 ranks 2, its last position, giving 1, 3, 2, 4.
    expect(orderCategories(cats, recent, preselected).map((c) => c.id)).toEqual(expected);
  });
});

async function openCatalogue(id: number) {
  renderAppLayers();
  // The layers are rendered before this, so that the navigation has somewhere to show its page.
  act(() => Nav.resetToPage('StudyListPage', { id }));
  // Waits for the column itself, not for its chips; callers wait for those.
  return within(await screen.findByRole('list', { name: '课程分类' }));
}

describe('special-course catalogue', () => {
  it('lists categories in recent-use order, highlights the preselected one and lists its courses', async () => {
    StudyCategoryHistory.likeTopicList = [5];
    const list = await openCatalogue(3);
    // Preselected 3 comes first, then recent 5, then the others in server order.
    await vi.waitFor(() => expect(list.getAllByRole('button').map((b) => b.textContent)).toEqual(['后端开发', '算法与数据结构', '编程入门', 'Web 前端', '数据库', '工具与效率']));
    expect(list.getByRole('button', { name: '后端开发' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByRole('button', { name: /Java 面向对象$/ })).toBeInTheDocument();
    // An immediate absence check, meaningful only because the line before has waited for this
    // category's courses.
    expect(screen.queryByRole('button', { name: /Python 零基础入门$/ })).toBeNull();
  });

  it('switches category, shows the reading progress from the mapping and records the category of an opened course', async () => {
    // Saved before the page opens, since a row reads its progress when it renders.
    await TopicArticleMapping.saveSortMapping(8, 3);
    const list = await openCatalogue(0);
    await userEvent.click(await list.findByRole('button', { name: '数据库' }));
    const course = await screen.findByRole('button', { name: /SQL 查询实战$/ });
    // The lesson total is matched as any number, so only the progress of 3 is fixed here.
    expect(course).toHaveTextContent(/已学3课\s+\d+课/);
    // Named by what it shows, then its title.
    expect(course).toHaveAccessibleName(/^已学3课 \d+课，SQL 查询实战$/);
    await userEvent.click(course);
    await vi.waitFor(() => expect(Nav.topRoute()).toEqual({ name: 'StudyDetailPage', params: { map: { topicId: 8, topicTitle: 'SQL 查询实战' }, isCourse: true } }));
    // The 4 comes from the opened course's row; the page itself was opened with 0.
    expect(StudyCategoryHistory.likeTopicList).toEqual([4]);
  });

  it('says the course is being designed for a category without courses', async () => {
    // No category has id 99, so no chip is moved to the front, but the courses of 99 are still
    // requested and come back empty.
    await openCatalogue(99);
    const empty = await screen.findByText('课程正在设计中');
    expect(empty).toBeInTheDocument();
  });
});
