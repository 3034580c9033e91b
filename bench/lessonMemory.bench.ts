// Opening and closing 30 lessons in a row in the real lesson reader (pushed on and popped off the
// page stack): growth of the JavaScript heap after garbage collection.
import type { CDPSession } from 'playwright-core';
import { openBenchPage, report, seededLessons, startBenchEnv, type SeededLesson } from './lib/harness';

const ROUNDS = 30;
const TARGET_MB = 10;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Several passes: a first collection can leave garbage that only a later one finds unreachable.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const env = await startBenchEnv();
let ok = false;
try {
  const lessons = seededLessons(env.server);
  const { page, cdp, close } = await openBenchPage(env);
  await page.evaluate(() => window.bench.startApp());
  await cdp.send('HeapProfiler.enable');

  const openAndClose = async (lesson: SeededLesson) => {
    await page.evaluate((l) => window.bench.rememberLesson(l.topicId, l.id), lesson);
    await page.evaluate((l) => window.bench.openCourse(l.topicId, l.topicTitle), lesson);
    const top = page.locator('.page-layer:not([hidden])');
    await top.locator('.simple-header-title', { hasText: lesson.title }).waitFor({ timeout: 20000 });
    await top.locator('.lesson-body').waitFor({ timeout: 20000 });
    await page.evaluate(() => window.bench.painted());
    await page.evaluate(() => window.bench.closeTop());
    await page.evaluate(() => window.bench.painted());
  };

  // Warm-up: code, languages and the content cache are loaded once, as in any session.
  await openAndClose(lessons[0]);
  const before = await heapAfterGc(cdp);
  for (let i = 0; i < ROUNDS; i++) await openAndClose(lessons[i % lessons.length]);
  const after = await heapAfterGc(cdp);
  await close();

  const grownMb = (after - before) / (1024 * 1024);
  console.log(`heap after GC: ${(before / 1048576).toFixed(1)} MB before, ${(after / 1048576).toFixed(1)} MB after ${ROUNDS} lessons (${Math.min(ROUNDS, lessons.length)} different)`);
  ok = report('lesson open/close x30, heap growth', `${grownMb.toFixed(2)} MB`, `< ${TARGET_MB} MB`, grownMb < TARGET_MB);
} finally {
  await env.close();
}
process.exit(ok ? 0 : 1);
