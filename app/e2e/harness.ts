import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { launchChromium, PHONE_CONTEXT, type LaunchOptions } from './browser';
import { testNow } from './testClock';
import { startTestServer, type TestServer } from '../../server/src/testing';

export const SCREENSHOT_DIR = path.resolve(__dirname, 'screenshots');
/** The journeys' build: the app as `npm start` builds it, plus the test hook (`E2E_DIST` names another folder). */
export const E2E_DIST = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.resolve(__dirname, '../dist-e2e');

/** The development server with a fresh database, serving the built app, on the journeys' clock. */
export async function startAppServer(): Promise<TestServer> {
  if (!fs.existsSync(path.join(E2E_DIST, 'index.html'))) throw new Error('app not built: run `npm run build:e2e -w app`');
  return startTestServer({ appDist: E2E_DIST, now: testNow });
}

/** The phones' time zone when a journey asks for no hour: the app's users are in China. */
const PHONE_ZONE = 'Asia/Shanghai';

export interface PhoneOptions extends BrowserContextOptions {
  /** The local hour the phone's clock shows (its time zone is picked for it): day or night colours. */
  hour?: number;
}

/**
 * A phone-sized browser context on the journeys' clock: its pages read the same time as the server,
 * and timers run at the real pace unless a journey moves its clock on (`context.clock.runFor`).
 */
export async function newPhoneContext(browser: Browser, { hour, ...options }: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, timezoneId: hour === undefined ? PHONE_ZONE : zoneAtHour(hour), ...options });
  await context.clock.install({ time: testNow() });
  return context;
}


export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Every API path requested so far, in order (without the "/codeapi" prefix). */
  apiCalls: string[];
}

/** A fresh phone-sized page (portrait, touch) on the app. */
export async function openPhonePage(browser: Browser, server: TestServer, pathname = '/', options: PhoneOptions = {}): Promise<PhonePage> {
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  const apiCalls: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.startsWith('/codeapi')) apiCalls.push(url.pathname.slice('/codeapi'.length));
  });
  await page.goto(server.url + pathname);
  return { context, page, apiCalls };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The calls a device stand-in recorded in the page (the test hook of test builds). */
export async function standInCalls(page: Page, service: 'wechat' | 'push' | 'analytics' | 'orientation' | 'appExit' | 'urlLauncher' | 'inAppBrowser'): Promise<Array<{ name: string; args: unknown[] }>> {
  return page.evaluate((s) => {
    const hook = (window as unknown as { __tavroTest?: { calls(s: string): Array<{ name: string; args: unknown[] }> } }).__tavroTest;
    if (!hook) throw new Error('test hook missing: build with VITE_TEST_HOOKS=1');
    return hook.calls(s);
  }, service);
}

/** First start through consent and the first-run picker into the home shell. */
export async function enterHomeShell(page: Page): Promise<void> {
  await page.getByText('同意并继续', { exact: true }).click({ timeout: 10_000 });
  await page.getByRole('group', { name: '专题' }).getByRole('button').first().click({ timeout: 10_000 });
  await page.getByRole('button', { name: '开始学习之旅' }).click({ timeout: 10_000 });
  await page.getByRole('tablist', { name: '主导航' }).waitFor();
}

export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: `切换到${label}` }).click();
}

/** Records every notification the page shows (wraps the browser's Notification constructor). */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.Notification;
    const shown: Array<{ title: string; body?: string }> = [];
    (window as unknown as { __notifications: typeof shown }).__notifications = shown;
    class Recording extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    Object.defineProperty(Recording, 'permission', { get: () => 'granted' });
    Recording.requestPermission = async () => 'granted';
    window.Notification = Recording as typeof Notification;
  });
}

/** Posts a development-only API call from the test process (push a chat frame, ...). */
export async function devPost(server: TestServer, path: string, fields: Record<string, string | number>): Promise<{ code: number; msg: string; data: unknown }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  const res = await fetch(`${server.url}/codeapi${path}`, { method: 'POST', body: form });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/** How many toasts the page has shown so far (the log keeps the newest 50). */
export async function toastCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __tavroTest: { toasts(): string[] } }).__tavroTest.toasts().length);
}

/** Waits for a toast with this text among those shown after the first `after` ones. */
export async function waitForToast(page: Page, text: string, after = 0): Promise<void> {
  await page.waitForFunction(
    ([t, n]) => (window as unknown as { __tavroTest: { toasts(): string[] } }).__tavroTest.toasts().slice(n as number).includes(t as string),
    [text, after] as const,
    { timeout: 10_000 },
  );
}

/**
 * The page on top of the stack (the pages under it stay mounted but hidden), once an opening page is
 * drawn: until then the layer shown is still the page below. With a name, only that page on top.
 */
export function topPage(page: Page, name?: string): Locator {
  const layer = name ? `.page-layer[data-page="${name}"]` : '.page-layer';
  return page.locator(`:root:not([data-page-opening]) ${layer}:not([hidden])`).last();
}

/** Keeps every audio element the page makes, so journeys can read the shared player's state. */
export async function recordAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.Audio;
    const made: HTMLAudioElement[] = [];
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios = made;
    window.Audio = function (src?: string) {
      const a = new Original(src);
      made.push(a);
      return a;
    } as unknown as typeof Audio;
  });
}

/** State of the page's audio players: one entry per element made so far. */
export async function audioState(page: Page): Promise<Array<{ src: string; paused: boolean; currentTime: number }>> {
  return page.evaluate(() =>
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios.map((a) => ({ src: decodeURIComponent(a.src), paused: a.paused, currentTime: a.currentTime })),
  );
}

/** One development server and one browser for the journeys of a file, closed after them. */
export function useAppServerAndBrowser(launch: LaunchOptions = {}): { server: TestServer; browser: Browser } {
  const env = {} as { server: TestServer; browser: Browser };
  beforeAll(async () => {
    env.server = await startAppServer();
    env.browser = await launchChromium(launch);
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.server?.close();
  });
  return env;
}

/** The demo accounts' password (the server's default `TAVRO_DEMO_PASSWORD`). */
export const DEMO_PASSWORD = 'tavro123';

/** Fills the password page on top with the consent ticked and sends it. */
async function submitPasswordLogin(page: Page, mobile: string, pwd: string): Promise<void> {
  const login = topPage(page, 'UsernameLoginPage');
  await login.getByLabel('手机号', { exact: true }).fill(mobile);
  await login.getByLabel('密码', { exact: true }).fill(pwd);
  await login.getByLabel('同意用户协议和隐私政策').check();
  await login.getByText('登录', { exact: true }).click();
}

/** Password login from the me tab's panel; answers when the own home shows its menu. */
export async function loginFromMeTab(page: Page, mobile = '13800000001', pwd = DEMO_PASSWORD): Promise<void> {
  await openTab(page, '我的');
  const me = page.getByRole('tabpanel', { name: '我的' });
  await me.getByText('用账号密码登录').click();
  await submitPasswordLogin(page, mobile, pwd);
  await me.getByRole('region', { name: '菜单' }).waitFor({ timeout: 10_000 });
}

/** The login guard's dialog → the password login → back on the page that asked. */
export async function logInFromGuard(page: Page, message: string, mobile = '13800000001'): Promise<void> {
  await page.getByText(message).waitFor();
  await page.getByText('立刻登录', { exact: true }).click();
  await topPage(page, 'LoginV1Page').getByText('用账号密码登录').click();
  await submitPasswordLogin(page, mobile, DEMO_PASSWORD);
  await page.getByText('账号密码登录', { exact: true }).waitFor({ state: 'hidden' });
}

/** A time zone whose local hour is `hour` on the test clock: the app picks day or night colours by it. */
export function zoneAtHour(hour: number): string {
  let offset = (hour - new Date(testNow()).getUTCHours() + 24) % 24;
  if (offset > 14) offset -= 24;
  // Etc/GMT zones count the other way round: Etc/GMT-8 is UTC+8.
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

/**
 * Night colours from the me tab's day/night tile. The app starts in the colours of the local hour, so
 * the tile reads "黑夜" by day and "白天" at night; at night there is nothing to switch.
 */
export async function switchToNight(page: Page): Promise<void> {
  const me = page.getByRole('tabpanel', { name: '我的' });
  const tile = me.getByRole('button', { name: /^(黑夜|白天)$/ });
  if ((await tile.textContent())?.includes('黑夜')) await tile.click();
  await me.getByRole('button', { name: '白天' }).waitFor();
}

/** A fresh phone in day or night colours (by its time zone's hour), in the home shell. */
export async function phoneInShell(env: { browser: Browser; server: TestServer }, night: boolean): Promise<Page> {
  const context = await newPhoneContext(env.browser, { hour: night ? 23 : 12 });
  const page = await context.newPage();
  await page.goto(env.server.url + '/');
  await enterHomeShell(page);
  return page;
}
