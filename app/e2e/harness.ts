import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../../server/src/testing';

export const SCREENSHOT_DIR = path.resolve(__dirname, 'screenshots');
/** The journeys' build: the app as `npm start` builds it, plus the test hook. */
export const E2E_DIST = path.resolve(__dirname, '../dist-e2e');

/** The development server with a fresh database, serving the built app. */
export async function startAppServer(): Promise<TestServer> {
  if (!fs.existsSync(path.join(E2E_DIST, 'index.html'))) throw new Error('app not built: run `npm run build:e2e -w app`');
  return startTestServer({ appDist: E2E_DIST });
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Every API path requested so far, in order (without the "/codeapi" prefix). */
  apiCalls: string[];
}

/** A fresh phone-sized page (portrait, touch) on the app. */
export async function openPhonePage(browser: Browser, server: TestServer, pathname = '/'): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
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
