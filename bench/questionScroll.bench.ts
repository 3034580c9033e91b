// The 刷题 tab after 500 question rows were loaded by scrolling, at 4x CPU slowdown: the longest
// main-thread task while the list scrolls at a steady speed from top to bottom (no task may go over
// the 50 ms long-task threshold), and the most row elements in the document meanwhile (rows are
// virtualised, so it stays bounded however many rows are held).
import { PHONE_CONTEXT } from '../app/e2e/browser';
import { APP_DIST, report, sleep, startBenchEnv, startScrollProbe, throttleCpu } from './lib/harness';

const TASK_TARGET_MS = 50;
const ROW_TARGET = 40;
const ROWS = 500;
/** Steady scroll speed in CSS pixels per second, and for how long. */
const SPEED = 1500;
const SCROLL_MS = 8000;
const TOPIC = 1;

const env = await startBenchEnv(APP_DIST);
const { server, browser } = env;
let ok = false;
try {
  // This throw-away database gets enough questions in the first topic for 500 rows (the seed has 50 a topic).
  const db = server.ctx.db;
  const seeded = db.prepare('SELECT user_id, title, content, images, voice, voice_time FROM questions WHERE topic_id = ? ORDER BY sort').all(TOPIC) as Array<Record<string, unknown>>;
  const insert = db.prepare('INSERT INTO questions (topic_id, user_id, sort, title, content, images, voice, voice_time, like_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (let i = seeded.length; i < ROWS; i++) {
      const q = seeded[i % seeded.length]!;
      insert.run(TOPIC, q.user_id, i + 1, `（第${i + 1}题）${String(q.title)}`, q.content, q.images, q.voice, q.voice_time, i * 7);
    }
  })();

  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`  page error: ${e.message}`));
  let pages = 0;
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/codeapi/user/question/open/list') pages += 1;
  });
  await page.goto(server.url + '/');
  await page.getByText('同意并继续', { exact: true }).click({ timeout: 20000 });
  await page.getByRole('group', { name: '专题' }).getByRole('button').first().click({ timeout: 20000 });
  await page.getByRole('button', { name: '开始学习之旅' }).click({ timeout: 20000 });
  await page.getByRole('tab', { name: '切换到刷题' }).click({ timeout: 20000 });
  const list = page.locator('.question-tab-view:not([hidden]) .list-scroll');
  await list.locator('.post-row').first().waitFor({ timeout: 20000 });

  // Load every page by scrolling to the end until the empty page has ended the list.
  const end = page.locator('.question-tab-view:not([hidden]) [data-status="noMore"]');
  for (let i = 0; i < 200 && (await end.count()) === 0; i++) {
    const before = pages;
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    for (let w = 0; w < 40 && pages === before && (await end.count()) === 0; w++) await sleep(50);
  }
  const loaded = await page.evaluate(() => document.querySelectorAll('.question-tab-view:not([hidden]) .post-row').length);
  console.log(`page requests: ${pages} (${ROWS} rows and the empty page end the list); rows in the document after loading: ${loaded}`);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await sleep(1000);

  // Read before the measuring starts: the driver's first box read sets up its script in the page's
  // own world, a long task at 4x that is the driver's, not the app's.
  const box = (await list.boundingBox())!;
  const cdp = await context.newCDPSession(page);
  await throttleCpu(cdp, 4);
  await sleep(500);
  const probe = await startScrollProbe(page, '.question-tab-view:not([hidden]) .list-scroll .post-row', 200);
  // A touch scroll at a steady speed, driven by the browser as a finger would, from the top to the end.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -Math.round((SPEED * SCROLL_MS) / 1000),
    speed: SPEED,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  await sleep(300);
  const result = await probe.stop();
  const scrolled = await list.evaluate((el) => el.scrollTop);
  await throttleCpu(cdp, 1);
  const longest = Math.max(0, ...result.tasks);
  console.log(`scrolled ${Math.round(scrolled)} px at ${SPEED} px/s; tasks over 50 ms: ${result.tasks.length} [${result.tasks.map((t) => Math.round(t)).join(', ')}]`);
  const taskOk = report('longest task while scrolling 500 rows at 4x slowdown', `${Math.round(longest)} ms`, `≤ ${TASK_TARGET_MS} ms`, longest <= TASK_TARGET_MS);
  const rowOk = report('most row elements in the document while scrolling', String(result.maxRows), `≤ ${ROW_TARGET}`, result.maxRows <= ROW_TARGET);
  const loadOk = report('pages loaded by scrolling', String(pages), `≥ ${ROWS / 10 + 1}`, pages >= ROWS / 10 + 1);
  ok = taskOk && rowOk && loadOk;
  await context.close();
} finally {
  await env.close();
}
process.exit(ok ? 0 : 1);
