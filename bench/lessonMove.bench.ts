// Moving to the long lesson from the one before it in the real lesson reader, at 4x CPU slowdown:
// the longest main-thread task while the move runs and the new lesson is drawn, and how many tasks
// went over the long-task threshold (50 ms: such a task delays a tap or a frame visibly).
// Run over both configurations of the reader: the special courses and the system courses, on the same long text.
import { callApi, lessonContent, median, openBenchPage, report, seededLessons, sleep, startBenchEnv, throttleCpu, type BenchEnv, type SeededLesson } from './lib/harness';

type Reader = 'study' | 'project';

const TARGET_MS = 50;
/** Fresh pages the move is measured on; the figure is the longest task of all of them, every run is printed. */
const RUNS = 3;
/** Time left after the new lesson shows for its follow-up work (code highlighting, thread). */
const SETTLE_MS = 3000;

/** The lesson a reader opens, the one the warm-up move reaches, and the long one moved to last. */
interface Route {
  reader: Reader;
  start: SeededLesson;
  before: SeededLesson;
  long: SeededLesson;
  text: string;
  heading: string;
}

async function prepareRoute(env: BenchEnv): Promise<Route> {
  let lessons = seededLessons(env.server);
  const hasTwoBefore = (l: SeededLesson) => lessons.filter((o) => o.topicId === l.topicId && o.sort < l.sort && o.sort >= l.sort - 2).length === 2;
  if (!hasTwoBefore(lessons[0])) {
    // The long lesson opens its course: in this throw-away database it becomes the last lesson of
    // the largest course, so there are lessons to move on from.
    const courses = new Map<number, SeededLesson[]>();
    for (const l of lessons.slice(1)) courses.set(l.topicId, [...(courses.get(l.topicId) ?? []), l]);
    const largest = [...courses.values()].sort((a, b) => b.length - a.length)[0];
    const last = Math.max(...largest.map((l) => l.sort));
    env.server.ctx.db.prepare('UPDATE lessons SET topic_id = ?, sort = ? WHERE id = ?').run(largest[0].topicId, last + 1, lessons[0].id);
    console.log(`the long lesson is placed after lesson ${last} of "${largest[0].topicTitle}" for this run`);
    lessons = seededLessons(env.server);
  }
  const long = lessons[0];
  const at = (sort: number) => lessons.find((l) => l.topicId === long.topicId && l.sort === sort)!;
  const text = await lessonContent(env.server, long);
  const heading = (/^#{1,6}\s+(.+)$/m.exec(text)?.[1] ?? long.title).replace(/[*_`]/g, '').trim();
  return { reader: 'study', start: at(long.sort - 2), before: at(long.sort - 1), long, text, heading };
}

/** The system-course reader's route: the same long text as a new last lesson of its largest course. */
async function prepareProjectRoute(env: BenchEnv, study: Route): Promise<Route> {
  const db = env.server.ctx.db;
  const rows = db
    .prepare(
      `SELECT l.id AS id, l.topic_id AS topicId, l.sort AS sort, l.title AS title, t.title AS topicTitle
       FROM project_lessons l JOIN project_topics t ON t.id = l.topic_id ORDER BY l.topic_id, l.sort`,
    )
    .all() as SeededLesson[];
  const courses = new Map<number, SeededLesson[]>();
  for (const l of rows) courses.set(l.topicId, [...(courses.get(l.topicId) ?? []), l]);
  const largest = [...courses.values()].sort((a, b) => b.length - a.length)[0];
  const last = largest[largest.length - 1];
  const stored = db.prepare('SELECT content FROM lessons WHERE id = ?').get(study.long.id) as { content: string };
  const id = Math.max(...rows.map((l) => l.id)) + 1;
  db.prepare("INSERT INTO project_lessons (id, topic_id, sort, title, images, content) VALUES (?, ?, ?, ?, '', ?)").run(id, last.topicId, last.sort + 1, study.long.title, stored.content);
  console.log(`the long lesson is placed after lesson ${last.sort} of the system course "${last.topicTitle}" for this run`);
  const long = { ...study.long, id, topicId: last.topicId, sort: last.sort + 1, topicTitle: last.topicTitle };
  const { content } = await callApi<{ content: string }>(env.server, '/user/project/open/trends/content/topic/sort', { topicId: long.topicId, sort: long.sort });
  return { reader: 'project', start: largest[largest.length - 2], before: last, long, text: content, heading: study.heading };
}

/** One reader session: open, move once (as a reader going through the course), then the measured move. */
async function longestTaskOfMove(env: BenchEnv, route: Route): Promise<{ longest: number; tasks: number[]; shownAfter: number }> {
  const { page, cdp, close } = await openBenchPage(env);
  try {
    const { reader, start, long, text, heading } = route;
    await page.evaluate(() => window.bench.startApp());
    // A reader who has opened the long lesson before: its text is in the content cache.
    await page.evaluate(([l, t, r]) => window.bench.cacheLesson(l.topicId, l.id, l.sort, t, r), [long, text, reader] as const);
    await page.evaluate(([l, r]) => window.bench.rememberLesson(l.topicId, l.id, r), [start, reader] as const);
    await page.evaluate(([l, r]) => window.bench.openCourse(l.topicId, l.topicTitle, r), [start, reader] as const);
    const nextButton = page.getByRole('button', { name: '下一课' });
    const title = page.locator('.simple-header-title');
    await title.filter({ hasText: start.title }).waitFor({ timeout: 20000 });
    await nextButton.waitFor({ timeout: 20000 });
    await page.locator('.lesson-body').waitFor({ timeout: 20000 });
    await nextButton.click();
    await title.filter({ hasText: route.before.title }).waitFor({ timeout: 20000 });
    await page.locator('.lesson-body').waitFor({ timeout: 20000 });
    await sleep(1500);
    // A finger tap on the next chevron, sent straight to the browser (no test-driver checks in the page).
    const box = (await nextButton.boundingBox())!;

    await throttleCpu(cdp, 4);
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    const started = Date.now();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('.lesson-body', { hasText: heading }).waitFor({ timeout: 60000 });
    const shownAfter = Date.now() - started;
    await sleep(SETTLE_MS);
    const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    await throttleCpu(cdp, 1);
    return { longest: tasks.length ? Math.max(...tasks) : 0, tasks, shownAfter };
  } finally {
    await close();
  }
}

const env = await startBenchEnv();
let ok = true;
try {
  const study = await prepareRoute(env);
  for (const [name, route] of [
    ['lesson move', study],
    ['system-course lesson move', await prepareProjectRoute(env, study)],
  ] as const) {
    const longest: number[] = [];
    const overCounts: number[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const r = await longestTaskOfMove(env, route);
      longest.push(r.longest);
      overCounts.push(r.tasks.length);
      console.log(`${name} run ${run}: "${route.before.title}" → "${route.long.title}" shown after ${r.shownAfter} ms (server round trip included); tasks over 50 ms: ${r.tasks.map((t) => t.toFixed(0)).join(', ') || 'none'}`);
    }
    const figure = Math.max(...longest);
    const longOk = report(`${name}, longest main-thread task at 4x slowdown (worst of ${RUNS} runs, median ${median(longest).toFixed(0)} ms)`, `${figure.toFixed(0)} ms`, `<= ${TARGET_MS} ms`, figure <= TARGET_MS);
    const most = Math.max(...overCounts);
    const countOk = report(`${name}, tasks over 50 ms per move (worst of ${RUNS} runs; ${overCounts.join(', ')})`, `${most}`, '0', most === 0);
    ok = longOk && countOk && ok;
  }
} finally {
  await env.close();
}
process.exit(ok ? 0 : 1);
