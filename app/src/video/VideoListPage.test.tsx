/*
 * These tests run the video pages against a test server, with the API client pointed at it and its
 * requests recorded. A grid test seeds a topic of its own, opens the list page as the only page on
 * the stack, then checks both the cells drawn and the paging requests sent. The topic list test
 * uses topics it does not seed here. The recorder is made anew before each test, so the offsets
 * read belong to that test alone.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/core/nav/Nav';
import { setupTestServer } from '@test/testServer';
import { renderAppLayers } from '@test/renderAppLayers';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { EPISODE_LIST_PATH } from './useEpisodeLoader';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
beforeEach(() => {
  client = recordRequests(dev.server);
});

/** A topic of its own with `count` episodes. */
let nextTopic = 90;
/**
 * The counter moves before use, so the first topic is 91 and its third episode gets id 9103. Ids
 * stay distinct between topics while a topic has fewer than 100 episodes.
 */
function seedTopic(count: number): number {
  const topic = ++nextTopic;
  const db = dev.server.ctx.db;
  db.prepare('INSERT INTO video_topics (id, title, images, info_count, sort) VALUES (?, ?, ?, ?, ?)').run(topic, `专题${topic}`, 'https://example.com/t.png', count, topic);
  const insert = db.prepare('INSERT INTO video_episodes (id, topic_id, sort, title, video, images) VALUES (?, ?, ?, ?, ?, ?)');
  for (let sort = 1; sort <= count; sort++) insert.run(topic * 100 + sort, topic, sort, `第${sort}集-${topic}`, 'https://example.com/v.webm', `https://example.com/e${sort}.png`);
  return topic;
}

function openList(topicId: number) {
  renderAppLayers();
  act(() => Nav.resetToPage('VideoListPage', { topicId, title: `专题${topicId}` }));
}
/**
 * The recorder turns form values into text, hence '0' and '10' rather than numbers.
 */
const offsets = () => client.sentTo(EPISODE_LIST_PATH).map((r) => r.fields.currentIndex);

describe('the episode grid', () => {
  // The offset is the number of episodes already loaded: 3 episodes give a short first page, yet a
  // second request at 3 still follows, and its empty answer ends the list.
  it.each([
    [10, ['0', '10']],
    [3, ['0', '3']],
  ])('with %i episodes asks until a page comes back empty', async (count, asked) => {
    const topic = seedTopic(count);
    openList(topic);
    await screen.findByRole('button', { name: `第${count}集-${topic}` });
    await waitFor(() => expect(offsets()).toEqual(asked));
    expect(client.sentTo(EPISODE_LIST_PATH)[0]!.fields).toEqual({ topicId: String(topic), pageSize: '10', currentIndex: '0' });
    expect(screen.getAllByRole('button', { name: new RegExp(`^第\\d+集-${topic}$`) })).toHaveLength(count);
  });

  it('says the course is being designed for a topic without episodes', async () => {
    openList(seedTopic(0));
    expect(await screen.findByText('课程正在设计中')).toBeInTheDocument();
  });

  it('opens the player in its fetch form for a tapped episode, over the grid', async () => {
    const topic = seedTopic(4);
    openList(topic);
    await userEvent.click(await screen.findByRole('button', { name: `第3集-${topic}` }));
    // The episode's own title travels as topicTitle, and sort 3 with the topic id is what the
    // player fetches by.
    await waitFor(() => expect(Nav.topRoute()).toEqual({ name: 'VideoDetailPage', params: { map: { topicId: topic, topicTitle: `第3集-${topic}`, sort: 3 }, isFetch: true } }));
    expect(Nav.depth()).toBe(2);
  });
});

describe('the topic list', () => {
  it('shows every topic with its episode count and gives way to the tapped topic’s episodes', async () => {
    renderAppLayers();
    act(() => Nav.resetTo(<div>首页</div>));
    // Discarding the result of Nav.open keeps this act call synchronous.
    act(() => void Nav.open('VideoTopicListPage', {}));
    const card = await screen.findByRole('button', { name: '6课，Git 团队协作实战' });
    expect(screen.getByRole('button', { name: '12课，Python 入门视频课' })).toBeInTheDocument();
    await userEvent.click(card);
    await waitFor(() => expect(Nav.topRoute()).toEqual({ name: 'VideoListPage', params: { topicId: 4, title: 'Git 团队协作实战' } }));
    // Back from the episodes returns to the page that opened the topics.
    expect(Nav.depth()).toBe(2);
  });
});
