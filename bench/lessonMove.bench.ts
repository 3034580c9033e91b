// Moving to the long lesson from the one before it in the real lesson reader, at 4x CPU slowdown:
// the longest main-thread task while the move runs and the new lesson is drawn, and how many tasks
// went over the long-task threshold (50 ms: such a task delays a tap or a frame visibly).
import { lessonContent, median, openBenchPage, report, seededLessons, sleep, startBenchEnv, throttleCpu, type BenchEnv, type SeededLesson } from './lib/harness';

const TARGET_MS = 50;
/** Fresh pages the move is measured on; the figure is the longest task of all of them, every run is printed. */
const RUNS = 3;
/** Time left after the new lesson shows for its follow-up work (code highlighting, thread). */
const SETTLE_MS = 3000;

/** The lesson a reader opens, the one the warm-up move reaches, and the long one moved to last. */
interface Route {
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
  return { start: at(long.sort - 2), before: at(long.sort - 1), long, text, heading };
}

/** One reader session: open, move once (as a reader going through the course), then the measured move. */
async function longestTaskOfMove(env: BenchEnv, route: Route): Promise<{ longest: number; tasks: number[]; shownAfter: number }> {
  const { page, cdp, close } = await openBenchPage(env);
  try {
    const { start, long, text, heading } = route;
    await page.evaluate(() => window.bench.startApp());
    // A reader who has opened the long lesson before: its text is in the content cache.
    await page.evaluate(([l, t]) => window.bench.cacheLesson(l.topicId, l.id, l.sort, t), [long, text] as const);
    await page.evaluate((l) => window.bench.rememberLesson(l.topicId, l.id), start);
    await page.evaluate((l) => window.bench.openCourse(l.topicId, l.topicTitle), start);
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
let ok = false;
try {
  const route = await prepareRoute(env);
  const longest: number[] = [];
  const overCounts: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const r = await longestTaskOfMove(env, route);
    longest.push(r.longest);
    overCounts.push(r.tasks.length);
    console.log(`run ${run}: "${route.before.title}" → "${route.long.title}" shown after ${r.shownAfter} ms (server round trip included); tasks over 50 ms: ${r.tasks.map((t) => t.toFixed(0)).join(', ') || 'none'}`);
  }
  const figure = Math.max(...longest);
  const longOk = report(`lesson move, longest main-thread task at 4x slowdown (worst of ${RUNS} runs, median ${median(longest).toFixed(0)} ms)`, `${figure.toFixed(0)} ms`, `<= ${TARGET_MS} ms`, figure <= TARGET_MS);
  const most = Math.max(...overCounts);
  const countOk = report(`lesson move, tasks over 50 ms per move (worst of ${RUNS} runs; ${overCounts.join(', ')})`, `${most}`, '0', most === 0);
  ok = longOk && countOk;
} finally {
  await env.close();
}
process.exit(ok ? 0 : 1);
