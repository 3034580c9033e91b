/*
 * Tests the keyword chips alone, the cover height formula, and the whole list page against a test
 * server. The chip tests render `KeyFilterBar` with made-up keys. The page tests start with
 * `openList`, which waits for the chip bar because the page draws nothing below its header until
 * the keys have arrived, and then read the recorded list requests through `pathRequests`.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/core/nav/Nav';
import { setupTestServer } from '@test/testServer';
import { renderAppLayers } from '@test/renderAppLayers';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { KeyFilterBar } from './KeyFilterBar';
import { coverHeight } from './LineListPage';
import { LINE_LIST_PATH } from './LineListSource';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
beforeEach(() => {
  client = recordRequests(dev.server);
});

/**
 * Each id equals its index, so `keysOf(13)` runs from id 0, "全部", to id 12, "关键词12".
 */
const keysOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, title: i === 0 ? '全部' : `关键词${i}` }));
/**
 * Collects every button on the screen, so the fold toggle counts along with the chips.
 */
const chipNames = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the keyword chips', () => {
  it('shows all of 12 chips with no toggle', () => {
    render(<KeyFilterBar keys={keysOf(12)} selectedId={0} onSelect={() => {}} />);
    expect(chipNames()).toHaveLength(12);
    expect(screen.queryByText('展开')).toBeNull();
  });

  it('folds 13 chips to 12 and a toggle, which opens and closes the rest', async () => {
    render(<KeyFilterBar keys={keysOf(13)} selectedId={12} onSelect={() => {}} />);
    expect(chipNames()).toEqual([...keysOf(12).map((k) => k.title), '展开']);
    // The selected chip may be folded away.
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    // Opened, the bar holds 13 chips and the toggle, which stays last.
    expect(chipNames().slice(-2)).toEqual(['关键词12', '收起']);
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('关键词12');
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    // 12 chips plus the toggle, not the 13 keys.
    expect(chipNames()).toHaveLength(13);
  });

  it('hands the tapped id over, also for the chip already chosen', async () => {
    const picked: number[] = [];
    render(<KeyFilterBar keys={keysOf(3)} selectedId={2} onSelect={(id) => picked.push(id)} />);
    await userEvent.click(screen.getByRole('button', { name: '关键词2' }));
    await userEvent.click(screen.getByRole('button', { name: '全部' }));
    // The tap on id 2 is reported although it is already selected, so on the page a second tap on
    // the chosen chip loads its list again.
    expect(picked).toEqual([2, 0]);
  });
});

// By hand: 0.5 × 390 × 0.42 = 81.9 on a phone and 0.5 × 800 × 0.28 = 112 on a tablet. The check
// uses `toBeCloseTo` since the products are floating point.
it.each([
  [390, false, 81.9],
  [800, true, 112],
])('a path cover on a screen %i wide (tablet: %s) is %d high', (width, pad, height) => {
  expect(coverHeight(width, pad)).toBeCloseTo(height);
});

async function openList(keyId: number) {
  renderAppLayers();
  act(() => Nav.resetToPage('LineListPage', { keyId }));
  // Queries on the returned scope see only the chip bar; the path rows are buttons too and could
  // otherwise match.
  return within(await screen.findByRole('group', { name: '关键词' }));
}
const pathRequests = () => client.sentTo(LINE_LIST_PATH).map((r) => r.fields);

describe('the path list', () => {
  it('asks for the keys, then for the preselected keyword’s paths, and opens a tapped path', async () => {
    const bar = await openList(1);
    expect(bar.getByRole('button', { name: '前端开发' })).toHaveAttribute('aria-pressed', 'true');
    const first = await screen.findByRole('button', { name: '前端开发入门路线' });
    expect(screen.getByRole('button', { name: '现代前端框架进阶' })).toBeInTheDocument();
    // A short page does not end the list: only the empty one after it.
    await vi.waitFor(() => expect(pathRequests()).toEqual([
      { keyId: '1', pageSize: '10', currentIndex: '0' },
      { keyId: '1', pageSize: '10', currentIndex: '2' },
    ]));
    await userEvent.click(first);
    await vi.waitFor(() => expect(Nav.topRoute()).toEqual({ name: 'LineDetailPage', params: { topicTitle: '前端开发入门路线', id: 1 } }));
  });

  it('reloads from the first page for a chip, and asks with an unlisted key as it is', async () => {
    const bar = await openList(77);
    // No chip has id 77, so none is pressed, yet the list request below still carries that key.
    expect(bar.queryByRole('button', { pressed: true })).toBeNull();
    await screen.findByText('正在设计中');
    expect(screen.getByText('点击刷新')).toBeInTheDocument();
    expect(pathRequests()[0]).toMatchObject({ keyId: '77', currentIndex: '0' });

    await userEvent.click(bar.getByRole('button', { name: '全部' }));
    expect(bar.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    await screen.findByRole('button', { name: '前端开发入门路线' });
    // The requests for key 77 were recorded earlier, so the first one with key 0 is picked out; it
    // has to start again at index 0.
    expect(pathRequests().find((f) => f.keyId === '0')).toEqual({ keyId: '0', pageSize: '10', currentIndex: '0' });
  });
});
