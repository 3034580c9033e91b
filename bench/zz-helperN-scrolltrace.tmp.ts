// Temporary trace of the question-list scroll (helper N); not a benchmark.
import fs from 'node:fs';
import { launchChromium, PHONE_CONTEXT } from '../app/e2e/browser';
import { startTestServer } from '../server/src/testing';
import { APP_DIST, sleep, throttleCpu } from './lib/harness';

/**
 * Total rows wanted in topic 1, seeded ones included: with 20 seeded questions, 480 copies are
 * added.
 */
const ROWS = 500;
const server = await startTestServer({ appDist: APP_DIST });
const browser = await launchChromium();
try {
  const db = server.ctx.db;
  const seeded = db.prepare('SELECT user_id, title, content, images, voice, voice_time FROM questions WHERE topic_id = ? ORDER BY sort').all(1) as Array<Record<string, unknown>>;
  const insert = db.prepare('INSERT INTO questions (topic_id, user_id, sort, title, content, images, voice, voice_time, like_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
  // One transaction commits all the copies together, before any page asks for the list.
  db.transaction(() => {
    for (let i = seeded.length; i < ROWS; i++) {
      // The modulo cycles through the seeded rows, so at least one must exist: with 20 of them, i
      // = 20 copies the first again as question 21.
      const q = seeded[i % seeded.length]!;
      insert.run(1, q.user_id, i + 1, `（第${i + 1}题）${String(q.title)}`, q.content, q.images, q.voice, q.voice_time, i * 7);
    }
  })();
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await page.getByText('同意并继续', { exact: true }).click({ timeout: 20000 });
  await page.getByRole('group', { name: '专题' }).getByRole('button').first().click({ timeout: 20000 });
  await page.getByRole('button', { name: '开始学习之旅' }).click({ timeout: 20000 });
  await page.getByRole('tab', { name: '切换到刷题' }).click({ timeout: 20000 });
  const list = page.locator('.question-tab-view:not([hidden]) .list-scroll');
  await list.locator('.post-row').first().waitFor({ timeout: 20000 });
  const end = page.locator('.question-tab-view:not([hidden]) [data-status="noMore"]');
  // Jumps to the bottom until the end marker appears, so the rows are loaded before tracing. After
  // 200 rounds of 120 ms it goes on without the marker.
  for (let i = 0; i < 200 && (await end.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await sleep(120);
  }
  await list.evaluate((el) => el.scrollTo(0, 0));
  await sleep(1000);
  const cdp = await context.newCDPSession(page);
  // Slowed only now, so that filling the list runs at full speed and the traced scroll alone pays
  // the 4x cost.
  await throttleCpu(cdp, 4);
  await sleep(500);
  await browser.startTracing(page, { path: process.env.TRACE_OUT ?? '/tmp/helperN-trace/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler', 'v8.execute', 'toplevel'] });
  const box = (await list.boundingBox())!;
  // A negative distance scrolls down the list: 6000 px at 1500 px/s, about 4 seconds. With fling
  // prevented, no momentum lengthens it.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height * 0.8),
    yDistance: -Math.round(1500 * 4), speed: 1500, gestureSourceType: (process.env.SOURCE ?? 'mouse') as 'mouse', preventFling: true,
  });
  // Keeps the frames that land just after the gesture in the trace.
  await sleep(300);
  await browser.stopTracing();
  await throttleCpu(cdp, 1);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
