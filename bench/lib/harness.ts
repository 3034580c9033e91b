// Shared set-up of the browser benchmarks: the development server serving the bench page, Chromium
// through playwright-core, a phone-sized page, CPU slowdown and a few calls to the server's API.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchChromium, PHONE_CONTEXT } from '../../app/e2e/browser';
import { startTestServer, type TestServer } from '../../server/src/testing';
import './pageApi';

const here = path.dirname(fileURLToPath(import.meta.url));
/** The bench page's build (app/vite.bench.config.ts). */
export const BENCH_DIST = path.resolve(here, '../../app/dist-bench/page');
/** The app as `npm start` builds it, in the benchmarks' own folder (run.mjs builds it; `BENCH_APP_DIST` names another). */
export const APP_DIST = process.env.BENCH_APP_DIST ? path.resolve(process.env.BENCH_APP_DIST) : path.resolve(here, '../../app/dist-bench/app');

export interface BenchEnv {
  server: TestServer;
  browser: Browser;
  close(): Promise<void>;
}

/** The development server serving the bench page, or the app as built (`APP_DIST`), and Chromium. */
export async function startBenchEnv(dist: string = BENCH_DIST): Promise<BenchEnv> {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(dist === BENCH_DIST ? 'bench page not built: run `npx vite build -c vite.bench.config.ts` in app/ (npm run bench does it)' : `app not built in ${dist} (npm run bench builds it)`);
  }
  const server = await startTestServer({ appDist: dist });
  const browser = await launchChromium();
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh phone-sized page on the bench page, once its functions are installed. */
export async function openBenchPage(env: BenchEnv): Promise<BenchPage> {
  const context = await env.browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`  page error: ${e.message}`));
  await page.goto(env.server.url + '/index.html');
  await page.waitForFunction(() => typeof window.bench === 'object');
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/** CDP CPU slowdown: 4 makes the page run about four times slower, like a mid-range phone. */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Calls the development server's API as the app does (multipart form); answers `data` or throws. */
export async function callApi<T>(server: TestServer, apiPath: string, fields: Record<string, string | number> = {}): Promise<T> {
  const form = new FormData();
  const entries = Object.entries(fields);
  if (entries.length === 0) form.set('fake', '0');
  for (const [k, v] of entries) form.set(k, String(v));
  const res = await fetch(`${server.url}/codeapi${apiPath}`, { method: 'POST', body: form });
  const body = (await res.json()) as { code: number; msg: string; data: T };
  if (body.code !== 200) throw new Error(`${apiPath}: ${body.code} ${body.msg}`);
  return body.data;
}

export interface SeededLesson {
  id: number;
  topicId: number;
  sort: number;
  title: string;
  topicTitle: string;
}

/** Every seeded special-course lesson, longest text first. */
export function seededLessons(server: TestServer): SeededLesson[] {
  return server.ctx.db
    .prepare(
      `SELECT l.id AS id, l.topic_id AS topicId, l.sort AS sort, l.title AS title, t.title AS topicTitle
       FROM lessons l JOIN topics t ON t.id = l.topic_id ORDER BY length(l.content) DESC, l.id`,
    )
    .all() as SeededLesson[];
}

/** The lesson text exactly as the reader receives it (file addresses made absolute by the server). */
export async function lessonContent(server: TestServer, lesson: SeededLesson): Promise<string> {
  const data = await callApi<{ content: string }>(server, '/draw/trends/v1/open/trends/content/topic/sort', { topicId: lesson.topicId, sort: lesson.sort });
  return data.content;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Prints one figure against its target and answers whether it was met. */
export function report(label: string, value: string, target: string, ok: boolean): boolean {
  console.log(`${label}: ${value} (target ${target}) ${ok ? 'OK' : 'OVER'}`);
  return ok;
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface ScrollProbe {
  /** How many long tasks it has seen so far. */
  taskCount(): Promise<number>;
  /** Stops it: every long task's duration, and the most rows that were in the document at once. */
  stop(): Promise<{ tasks: number[]; maxRows: number }>;
}

/**
 * Starts watching the page while a list scrolls: every main-thread task over the long-task threshold,
 * and the rows matching `rowSelector` in the document, counted every `everyMs`.
 */
export async function startScrollProbe(page: Page, rowSelector: string, everyMs: number): Promise<ScrollProbe> {
  const rows = `document.querySelectorAll(${JSON.stringify(rowSelector)}).length`;
  // Script texts: tsx would wrap inner arrow functions in a name helper the page lacks.
  await page.evaluate(`(() => {
    const probe = { tasks: [], maxRows: 0 };
    window.__scrollProbe = probe;
    probe.observer = new PerformanceObserver((entries) => entries.getEntries().forEach((e) => probe.tasks.push(e.duration)));
    probe.observer.observe({ type: 'longtask', buffered: false });
    probe.timer = setInterval(() => { probe.maxRows = Math.max(probe.maxRows, ${rows}); }, ${everyMs});
  })()`);
  return {
    taskCount: async () => (await page.evaluate('window.__scrollProbe.tasks.length')) as number,
    stop: async () =>
      (await page.evaluate(`(() => {
        const probe = window.__scrollProbe;
        probe.observer.disconnect();
        clearInterval(probe.timer);
        return { tasks: probe.tasks, maxRows: Math.max(probe.maxRows, ${rows}) };
      })()`)) as { tasks: number[]; maxRows: number },
  };
}
