/*
 * Exercises the address classifier by itself, then the page that acts on its verdict, mounted in a
 * page stack. Before each test fresh browser and launcher fakes are registered and the stack is
 * reset to one bottom page, so a depth of one later means the opened page has gone. Tests steer
 * the fakes through their flags and read their call logs to see what was asked of the system.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../nav/Nav';
import { PageStack } from '../nav/PageStack';
import { createFakeInAppBrowser, IN_APP_BROWSER, type FakeInAppBrowser } from '@/platform/inAppBrowser';
import { setPlatform } from '@/platform/registry';
import { createFakeUrlLauncher, URL_LAUNCHER, type FakeUrlLauncher } from '@/platform/urlLauncher';
import { BaseWebViewPage, EXTERNAL_TEXT, REFUSED_TEXT } from './BaseWebViewPage';
import { classifyAddress } from './webAddress';

let browser: FakeInAppBrowser;
let launcher: FakeUrlLauncher;
beforeEach(() => {
  browser = createFakeInAppBrowser();
  launcher = createFakeUrlLauncher();
  // Registered before any page is pushed, because `BaseWebViewPage` asks `inAppBrowser()` while it
  // renders.
  setPlatform(IN_APP_BROWSER, browser);
  setPlatform(URL_LAUNCHER, launcher);
  render(<PageStack />);
  act(() => Nav.resetTo(<div>底层页面</div>));
});

function open(url: string, title = '隐私政策') {
  act(() => void Nav.push(<BaseWebViewPage title={title} url={url} />));
}

describe('address rules', () => {
  it.each([
    ['https://example.com/a?b=1', 'web'],
    ['http://example.com', 'web'],
    ['/code/help/privacy.html', 'web'],
    ['file:///etc/passwd', 'refused'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['content://media/1', 'refused'],
    ['tel:10086', 'external'],
    ['weixin://dl/chat', 'external'],
    ['about:blank', 'web'],
  ])('%s → %s', (url, kind) => {
    expect(classifyAddress(url, 'http://localhost:8787/').kind).toBe(kind);
  });
});

describe('BaseWebViewPage', () => {
  it('loads a page in a frame without same-origin rights or device permissions, under a progress bar', () => {
    open('/code/help/privacy.html');
    const frame = screen.getByTitle('隐私政策');
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    // The pattern depends on order: camera, microphone, then geolocation, as `FRAME_PERMISSIONS`
    // lists them.
    expect(frame.getAttribute('allow')).toMatch(/camera 'none'.*microphone 'none'.*geolocation 'none'/);
    expect(frame).toHaveAttribute('src', `${location.origin}/code/help/privacy.html`);
    expect(screen.getByRole('progressbar', { name: '页面加载进度' })).toHaveAttribute('aria-valuenow', '0');
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['', 'https://example.com/doc'],
    ['  ', 'https://example.com/doc'],
    ['官方文档', '官方文档'],
  ])('names the frame %j as %j: the page title, else the address', (title, name) => {
    // A title of two spaces trims to an empty string, so the frame falls back to its address.
    open('https://example.com/doc', title);
    expect(document.querySelector('iframe')).toHaveAttribute('title', name);
  });

  it('reloads the frame from the refresh icon, showing the progress again', async () => {
    open('https://example.com/');
    const first = screen.getByTitle('隐私政策');
    fireEvent.load(first);
    await userEvent.click(screen.getByRole('button', { name: '刷新页面' }));
    const second = screen.getByTitle('隐私政策');
    // Refreshing raises `generation`, which is the frame's React key, so a new element replaces
    // the old one; comparing identities proves the reload.
    expect(second).not.toBe(first);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each(['javascript:alert(document.cookie)', 'file:///data/x', 'data:text/html,hi', 'content://x'])('refuses %s with a message and loads nothing', (url) => {
    open(url);
    expect(screen.getByText(REFUSED_TEXT)).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    expect(launcher.calls).toEqual([]);
  });

  it('hands an app link to the system when some app takes it, and says so', async () => {
    open('tel:10086');
    expect(await screen.findByText(EXTERNAL_TEXT)).toBeInTheDocument();
    // The order matters: `launch` is called only after `canLaunch` has answered true.
    expect(launcher.calls.map((c) => c.name)).toEqual(['canLaunch', 'launch']);
    act(() => Nav.pop());
    // With this off the outcome becomes `load`, and the frame is drawn with progress fixed at 1,
    // so without a bar.
    launcher.launchable = false;
    open('weixin://dl/chat');
    // No app takes it: the view tries to load it itself, as any engine would.
    expect(await screen.findByTitle('隐私政策')).toHaveAttribute('src', 'weixin://dl/chat');
    expect(screen.queryByText(REFUSED_TEXT)).toBeNull();
  });

  it('loads about: pages itself, without asking the system', () => {
    open('about:blank');
    expect(screen.getByTitle('隐私政策')).toHaveAttribute('src', 'about:blank');
    expect(launcher.calls).toEqual([]);
  });

  it('on a device opens the in-app browser and closes with it', async () => {
    // Set before opening, since the page chooses between frame and device browser as it renders.
    browser.inFrame = false;
    open('https://example.com/');
    await waitFor(() => expect(browser.calls).toEqual([{ name: 'open', args: ['https://example.com/'] }]));
    expect(document.querySelector('iframe')).toBeNull();
    // The closed event runs the handler that `DeviceBrowser` subscribed, which closes the page and
    // leaves only the bottom one.
    act(() => browser.emitClosed());
    expect(Nav.depth()).toBe(1);
  });

  it('goes back from the header arrow', async () => {
    open('https://example.com/');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('底层页面')).toBeInTheDocument();
    expect(Nav.depth()).toBe(1);
  });
});
