// The JavaScript a returning user's cold start loads until the courses home shows its sections: every
// script the page requests (the entry and every chunk) before the sections are in the document,
// counted at gzip level 9. Later requests are listed, not counted: they belong to later screens.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchChromium, PHONE_CONTEXT } from '../app/e2e/browser';
import { startTestServer } from '../server/src/testing';
import { APP_DIST, report, sleep } from './lib/harness';

const BUDGET_KB = 120;
/** How long after the sections show later requests are still listed. */
const AFTER_MS = 2000;
const ROW_TITLES = ['视频课', '专项课', '体系课'];

/**
 * Records, in the page's own clock, the moment the three course rows and the guess-list heading are in
 * the document. (A script text: tsx would wrap a function's inner helpers in a name helper the page lacks.)
 */
async function watchSections(page: Page): Promise<void> {
  const rows = JSON.stringify(ROW_TITLES.map((t) => `section[aria-label="${t}"]`));
  await page.addInitScript({
    content: `new MutationObserver(function (_, observer) {
      if (!${rows}.every(function (s) { return document.querySelector(s); })) return;
      if (![].some.call(document.querySelectorAll('h2'), function (h) { return h.textContent === '猜你喜欢'; })) return;
      window.sectionsShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });`,
  });
}

interface Script {
  file: string;
  startTime: number;
  /** Body bytes as the server sent them (compressed when it compresses). */
  served: number;
  decoded: number;
}

function gzipKb(file: string): number {
  return zlib.gzipSync(fs.readFileSync(path.join(APP_DIST, file)), { level: 9 }).length / 1024;
}

if (!fs.existsSync(path.join(APP_DIST, 'index.html'))) throw new Error(`app not built in ${APP_DIST} (npm run bench builds it)`);
const server = await startTestServer({ appDist: APP_DIST });
const browser = await launchChromium();
let ok = false;
try {
  // The first start as a user makes it: consent, the first-run picker, the courses home.
  const first = await browser.newContext(PHONE_CONTEXT);
  const firstPage = await first.newPage();
  await watchSections(firstPage);
  await firstPage.goto(server.url + '/');
  await firstPage.getByText('同意并继续', { exact: true }).click({ timeout: 20000 });
  // The first-run topic picker needs one pick before it lets the user in.
  await firstPage.getByRole('group', { name: '专题' }).getByRole('button').first().click({ timeout: 20000 });
  await firstPage.getByRole('button', { name: '开始学习之旅' }).click({ timeout: 20000 });
  await firstPage.waitForFunction(() => (window as unknown as { sectionsShownAt?: number }).sectionsShownAt !== undefined, null, { timeout: 30000 });
  await sleep(1000);
  const state = await first.storageState({ indexedDB: true });
  await first.close();

  // The cold start: a new browser context (empty HTTP cache) holding what the first start stored,
  // through the welcome-back splash and its start button.
  const context = await browser.newContext({ ...PHONE_CONTEXT, storageState: state });
  const page = await context.newPage();
  await watchSections(page);
  await page.goto(server.url + '/');
  await page.getByText('欢迎回到', { exact: false }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: '开始学习之旅' }).click();
  const shownAt = await page.waitForFunction(() => (window as unknown as { sectionsShownAt?: number }).sectionsShownAt, null, { timeout: 30000 }).then((h) => h.jsonValue() as Promise<number>);
  await sleep(AFTER_MS);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ file: new URL(e.name).pathname.replace(/^\//, ''), startTime: e.startTime, served: e.encodedBodySize, decoded: e.decodedBodySize })),
  );
  await context.close();

  const counted = scripts.filter((s: Script) => s.startTime <= shownAt).sort((a, b) => gzipKb(b.file) - gzipKb(a.file));
  const later = scripts.filter((s: Script) => s.startTime > shownAt);
  let total = 0;
  let served = 0;
  for (const s of counted) {
    const kb = gzipKb(s.file);
    total += kb;
    served += s.served;
    console.log(`  ${s.file.padEnd(48)} ${kb.toFixed(1).padStart(6)} KB gzip   served ${(s.served / 1024).toFixed(1)} of ${(s.decoded / 1024).toFixed(1)} KB`);
  }
  console.log(`  ${counted.length} scripts before the sections showed (${shownAt.toFixed(0)} ms after navigation); ${(served / 1024).toFixed(1)} KB on the wire`);
  const laterKb = later.reduce((sum, s) => sum + gzipKb(s.file), 0);
  if (later.length) console.log(`  later, within ${AFTER_MS} ms (not counted): ${later.map((s) => `${s.file} ${gzipKb(s.file).toFixed(1)} KB`).join(', ')}; ${laterKb.toFixed(1)} KB gzip`);
  ok = report('first screen: all JavaScript a returning user loads from a cold start until the courses home shows its sections', `${total.toFixed(1)} KB gzip`, `<= ${BUDGET_KB} KB`, total <= BUDGET_KB);
} finally {
  await browser.close();
  await server.close();
}
process.exit(ok ? 0 : 1);
