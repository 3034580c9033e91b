import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleLog } from '@/core/log/log';
import { createFakeLocalNotifications, LOCAL_NOTIFICATIONS } from '@/platform/localNotifications';
import { setPlatform } from '@/platform/registry';
import { createFakeWeChat, WECHAT } from '@/platform/wechat';
import { useUserLoginModel } from '@/core/session/loginModels';
import { UserGlobal, emptyProfile } from '@/core/session/UserGlobal';
import { useMessageIndexModel } from '@/core/session/MessageIndexModel';
import { HomePage } from './HomePage';

// A tab with state of its own shows whether switching tabs keeps it.
vi.mock('@/questions/QuestionMainPage', () => ({
  // The count lives in component state, so a remount would put it back to 0.
  QuestionMainPage: function Counter() {
    const [n, setN] = useState(0);
    return (
      <button type="button" onClick={() => setN(n + 1)}>
        点了{n}次
      </button>
    );
  },
}));

// The courses home is tested on its own; here it only has to appear in its tab, and to say it is on
// screen when a test lets it.
const courses = vi.hoisted(() => ({ shows: false }));
// Vitest hoists `vi.mock` above the imports, so the factory imports `useEffect` itself and reads
// `courses`, which `vi.hoisted` creates early enough.
vi.mock('@/courses/home/StudyHomePage', async () => {
  const { useEffect } = await import('react');
  return {
    StudyHomePage: function Courses({ onShown }: { onShown?: () => void }) {
      // The flag is read when the effect runs after mounting, so a test has to set it before it
      // renders.
      useEffect(() => {
        if (courses.shows) onShown?.();
      }, [onShown]);
      return <div>课程首页内容</div>;
    },
  };
});


// The session and unread stores are module-level and outlive a render; without this reset a login
// or an unread count from one test would show in the next.
beforeEach(() => {
  courses.shows = false;
  setConsoleLog(false);
  setPlatform(WECHAT, createFakeWeChat());
  setPlatform(LOCAL_NOTIFICATIONS, createFakeLocalNotifications());
  UserGlobal.profile = emptyProfile();
  useUserLoginModel.setState({ isLogin: false });
  useMessageIndexModel.getState().reset();
});

/**
 * Selects by attribute because role queries skip elements with `hidden` by default, and four of
 * the five panels have it.
 */
function panel(label: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${label}"]`);
  if (!el) throw new Error('no tab page ' + label);
  return el;
}

describe('HomePage', () => {
  it('shows five tabs in order, 课程 first and current', async () => {
    render(<HomePage />);
    await screen.findByText('课程首页内容');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['课程', '刷题', '社区', '消息', '我的']);
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(['切换到课程', '切换到刷题', '切换到社区', '切换到消息', '切换到我的']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(panel('课程')).toBeVisible();
    expect(panel('刷题')).not.toBeVisible();
  });

  it('draws the current tab filled in the accent colour, the others outlined', async () => {
    render(<HomePage />);
    await userEvent.click(screen.getByRole('tab', { name: '切换到社区' }));
    const tabs = screen.getAllByRole('tab');
    const filled = tabs.map((t) => t.querySelector('svg')!.getAttribute('data-filled'));
    // The icons come in tab order, so the single true in third place is 社区, the tab just tapped.
    expect(filled).toEqual(['false', 'false', 'true', 'false', 'false']);
    expect(tabs[2]).toHaveStyle({ color: 'rgb(0, 170, 167)' });
    expect(tabs[0]).not.toHaveStyle({ color: 'rgb(0, 170, 167)' });
    expect(panel('社区')).toBeVisible();
    expect(panel('课程')).not.toBeVisible();
  });

  it('keeps every tab mounted, so a tab keeps its state while another is shown', async () => {
    render(<HomePage />);
    await userEvent.click(screen.getByRole('tab', { name: '切换到刷题' }));
    await userEvent.click(await within(panel('刷题')).findByRole('button', { name: '点了0次' }));
    await userEvent.click(screen.getByRole('tab', { name: '切换到我的' }));
    // The panels themselves are rendered even while empty, so this count covers the frames; the
    // kept counter below proves that the content stayed mounted.
    expect(document.querySelectorAll('[role="tabpanel"]')).toHaveLength(5);
    await userEvent.click(screen.getByRole('tab', { name: '切换到刷题' }));
    expect(within(panel('刷题')).getByRole('button', { name: '点了1次' })).toBeVisible();
  });

  // One unread item of any kind is enough for the dot, and the last row shows that larger counts
  // in all three still draw just one.
  it.each([
    [0, 0, 0, false],
    [1, 0, 0, true],
    [0, 1, 0, true],
    [0, 0, 1, true],
    [2, 3, 1, true],
  ])('unread notices %i, messages %i, replies %i: dot on 消息 %s', (notRead, messages, replies, dot) => {
    render(<HomePage />);
    // The store is changed from outside React's event handling, so `act` flushes the re-render
    // before the checks.
    act(() => useMessageIndexModel.getState().changeSysNoticeStatus(notRead, messages, replies));
    const tab = screen.getByRole('tab', { name: '切换到消息' });
    expect(within(tab).queryByTestId('unread-dot') !== null).toBe(dot);
    // Searches the whole shell, so a dot on any other tab would fail the test too.
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(dot ? 1 : 0);
  });

  it('puts the login panel in 消息 and 我的 while logged out', async () => {
    render(<HomePage />);
    await userEvent.click(screen.getByRole('tab', { name: '切换到消息' }));
    // The tab's code loads as a separate chunk on first opening, so the panel has to be awaited.
    expect(await within(panel('消息')).findByRole('region', { name: '登录查看消息' })).toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: '切换到我的' }));
    expect(await within(panel('我的')).findByRole('region', { name: '登录查看个人主页' })).toBeVisible();
  });

  it('mounts a tab other than 课程 only when it is first opened', async () => {
    render(<HomePage />);
    await screen.findByText('课程首页内容');
    for (const label of ['刷题', '社区', '消息', '我的']) expect(panel(label)).toBeEmptyDOMElement();
    await userEvent.click(screen.getByRole('tab', { name: '切换到刷题' }));
    expect(await within(panel('刷题')).findByRole('button', { name: '点了0次' })).toBeVisible();
    for (const label of ['社区', '消息', '我的']) expect(panel(label)).toBeEmptyDOMElement();
  });

  it('mounts the hidden tabs in idle time once the courses home shows its sections, keeping 课程 in view', async () => {
    courses.shows = true;
    render(<HomePage />);
    // 我的 is the last tab in the one-by-one mounting, so the others have had their turn once it
    // appears. `hidden: true` lets the role queries look inside panels that are not on screen.
    expect(await within(panel('我的')).findByRole('region', { name: '登录查看个人主页', hidden: true })).toBeInTheDocument();
    expect(await within(panel('刷题')).findByRole('button', { name: '点了0次', hidden: true })).toBeInTheDocument();
    expect(await within(panel('消息')).findByRole('region', { name: '登录查看消息', hidden: true })).toBeInTheDocument();
    await waitFor(() => expect(panel('社区')).not.toBeEmptyDOMElement());
    expect(panel('课程')).toBeVisible();
    // Idle mounting changes only which tabs are mounted, never the current one, so 课程 stays
    // selected.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false']);
  });
});
