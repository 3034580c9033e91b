/*
 * Checks the link, subject and title functions against a fixed base, then drives the rendered
 * share sheet by clicking its buttons. Fakes for WeChat, system share and clipboard are registered
 * anew before each test, and their recorded calls show what the sheet sent out. Closing the sheet
 * happens within the click and is checked at once, while the sharing itself is asynchronous and is
 * waited for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Global } from '@/core/Global';
import { setPlatform } from '@/platform/registry';
import { createFakeWeChat, WECHAT, type FakeWeChat } from '@/platform/wechat';
import { createFakeSystemShare, SYSTEM_SHARE, type FakeSystemShare } from '@/platform/systemShare';
import { createFakeClipboard, CLIPBOARD, type FakeClipboard } from '@/platform/clipboard';
import { Nav } from '../nav/Nav';
import { overlayCount } from '../widget/Overlays';
import { lastToasts } from '../widget/ShowMessage';
import { ShareDialog, cardTitle, shareLink, shareSubject, SHARE_DESCRIPTION, type ShareMap } from './ShareDialog';
import { renderAppLayers } from '@test/renderAppLayers';

const BASE = 'https://web.example.com/home/';
let wechat: FakeWeChat;
let share: FakeSystemShare;
let clip: FakeClipboard;

beforeEach(() => {
  Global.shareBaseUrl = BASE;
  // Set again for each test because the listing test below switches it off.
  Global.weChatInstalled = true;
  wechat = createFakeWeChat();
  share = createFakeSystemShare();
  clip = createFakeClipboard();
  setPlatform(WECHAT, wechat);
  setPlatform(SYSTEM_SHARE, share);
  setPlatform(CLIPBOARD, clip);
});

describe('share links', () => {
  // Kinds 0, 7 and 11 have no path and give the bare base. One row passes the kind as the text
  // '8', which must give the same link as the number.
  it.each([
    [{ type: 0 }, ''],
    [{ type: 1, id: 5 }, 'trends/5'],
    [{ type: 2, id: 5 }, 'connectInfo/5'],
    [{ type: 3, id: 5 }, 'course/5'],
    [{ type: 4, id: 5 }, 'tag/5'],
    [{ type: 5, id: 5 }, 'profile/5'],
    [{ type: 6, id: 5 }, 'userCard/5'],
    [{ type: 7, id: 5 }, ''],
    [{ type: 8, id: 12, mType: 1 }, 'blog/detail/12?mtype=1'],
    [{ type: 8, id: 12, mType: 0 }, 'blog/detail/12?mtype=0'],
    [{ type: 9, id: 'abc' }, 'detail/abc'],
    [{ type: 10, id: 3 }, 'line/3'],
    [{ type: 11, id: 3 }, ''],
    [{ type: '8', id: 12, mType: 1 }, 'blog/detail/12?mtype=1'],
  ] as [ShareMap, string][])('%o → base + %s', (map, path) => {
    expect(shareLink(map)).toBe(BASE + path);
  });

  it.each([
    [{ type: 0, title: '塔沃编程：全面技术学习平台' }, BASE + '?info=欢迎来到塔沃编程大家庭-塔沃编程：全面技术学习平台'],
    // The first extra parameter of a link without a query starts with "?".
    [{ type: 10, id: 3, title: '前端路线' }, BASE + 'line/3?info=欢迎来到塔沃编程大家庭-前端路线'],
    [{ type: 8, id: 12, mType: 1, title: '指针' }, BASE + 'blog/detail/12?mtype=1&info=欢迎来到塔沃编程大家庭-指针'],
  ] as [ShareMap, string][])('system-share subject of %o', (map, subject) => {
    expect(shareSubject(map)).toBe(subject);
  });

  // The two titles sit on either side of the limit: 20 units stay whole, while 21 are cut to 20
  // and get the dots.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十...'],
  ])('card title %s', (title, shown) => expect(cardTitle(title)).toBe(shown));
});

describe('the share sheet', () => {
  // The picture name has Chinese characters and a space, so the card's thumbnail address shows
  // whether it was percent-encoded.
  const lesson: ShareMap = { type: 8, id: 12, mType: 0, title: '链表的插入与删除', imageUrl: 'https://img.example.com/封面 1.png' };

  // Puts two pages on the stack before the sheet opens, so a test can tell from the depth whether
  // sharing also closed a page.
  function openOver(map: ShareMap) {
    renderAppLayers();
    act(() => {
      Nav.resetTo(<div>首页</div>);
      void Nav.push(<div>课程页</div>);
      ShareDialog.showShareDialog(map);
    });
  }

  // Buttons come back in document order, so comparing this list checks their order as well as
  // their presence.
  const labels = () => screen.getAllByRole('button').map((b) => b.textContent);

  it.each([
    [false, ['更多分享', '复制链接', '取消']],
    [true, ['微信', '朋友圈', '微信收藏', '更多分享', '复制链接', '取消']],
  ])('lists the WeChat targets only while WeChat is installed (installed: %s)', (installed, shown) => {
    // Must be set before the sheet opens, because the list of targets is built at that moment.
    Global.weChatInstalled = installed;
    openOver(lesson);
    expect(labels()).toEqual(shown);
  });

  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
    ['微信收藏', 'favorite'],
  ])('%s closes the sheet and sends the web-page card to %s', async (label, scene) => {
    openOver(lesson);
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(overlayCount()).toBe(0);
    await waitFor(() => expect(wechat.calls.filter((c) => c.name === 'shareWebPage')).toHaveLength(1));
    expect(wechat.calls[0].args[0]).toEqual({
      url: BASE + 'blog/detail/12?mtype=0',
      title: '链表的插入与删除',
      description: SHARE_DESCRIPTION,
      thumbUrl: 'https://img.example.com/%E5%B0%81%E9%9D%A2%201.png',
      scene,
    });
  });

  it('system share sends the link and subject and leaves the page open', async () => {
    openOver({ type: 9, id: 7, title: '第一集' });
    act(() => fireEvent.click(screen.getByRole('button', { name: '更多分享' })));
    await waitFor(() => expect(share.calls).toHaveLength(1));
    // The text is the bare link. Kind 9 has no query of its own, so the subject's extra parameter
    // starts with "?".
    expect(share.calls[0].args[0]).toEqual({ text: BASE + 'detail/7', subject: BASE + 'detail/7?info=欢迎来到塔沃编程大家庭-第一集' });
    expect(Nav.depth()).toBe(2);
    expect(screen.getByText('课程页')).toBeVisible();
  });

  it('copy link puts the link on the clipboard and says so; a failed copy claims nothing', async () => {
    openOver(lesson);
    act(() => fireEvent.click(screen.getByRole('button', { name: '复制链接' })));
    // The toast follows a finished write, so once it appears the clipboard text can be read
    // directly.
    await waitFor(() => expect(lastToasts.at(-1)).toBe('分享链接已复制到剪贴板'));
    expect(clip.text).toBe(BASE + 'blog/detail/12?mtype=0');

    // Emptied in place, since the array is shared with the toast module and still holds the first
    // copy's message.
    lastToasts.length = 0;
    clip.fail = true;
    act(() => ShareDialog.showShareDialog(lesson));
    act(() => fireEvent.click(screen.getByRole('button', { name: '复制链接' })));
    // The fake records a failing write too, so the second call marks the point where the copy was
    // tried.
    await waitFor(() => expect(clip.calls).toHaveLength(2));
    expect(lastToasts).toEqual([]);
  });

  // With WeChat installed every target is on offer, so the empty call lists show that cancelling
  // runs none of the WeChat or system shares.
  it('取消 closes the sheet and shares nothing', () => {
    openOver(lesson);
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(overlayCount()).toBe(0);
    expect(wechat.calls).toEqual([]);
    expect(share.calls).toEqual([]);
  });
});
