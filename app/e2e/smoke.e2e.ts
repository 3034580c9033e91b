/*
 * Starts one server and one browser for the whole run and checks that the app's name shows on a
 * phone-sized page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage, screenshot, startAppServer } from './harness';
import type { TestServer } from '../../server/src/testing';

let server: TestServer;
let browser: Browser;
beforeAll(async () => {
  server = await startAppServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  // Either variable is still undefined when startup failed, and the optional calls keep that first
  // error the visible one.
  await browser?.close();
  await server?.close();
});

describe('the built app', () => {
  it('opens in a phone-sized page', async () => {
    const { page, context } = await openPhonePage(browser, server);
    await expect(page.getByText('塔沃编程').first().isVisible()).resolves.toBe(true);
    await screenshot(page, 'smoke');
    await context.close();
  });
});
