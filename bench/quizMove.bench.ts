// Moving to the next question of the 30-question exercise bank in the app as built, at 4x CPU slowdown:
// from the tap to the new question painted, and the longest main-thread task while the moves run.
import type { Page } from 'playwright-core';
import { PHONE_CONTEXT } from '../app/e2e/browser';
import { APP_DIST, callApi, median, report, sleep, startBenchEnv, throttleCpu } from './lib/harness';

const PAINT_TARGET_MS = 100;
const TASK_TARGET_MS = 50;
/** Forward moves measured, each from one question to the next. */
const MOVES = 12;
/** Moves made before measuring, as a learner going through the bank (code loaded, views warmed). */
const WARM_UP = 2;
const BANK_ID = 1;
const DEMO = { mobile: '13800000001', pwd: 'tavro123' };

/** The quiz page on top. */
const top = (page: Page) => page.locator('.page-layer:not([hidden])').last();

/** A returning user's start, the bank list, the login the bank asks for, then the bank. */
async function openBank(page: Page, bankTitle: string): Promise<void> {
  await page.getByRole('button', { name: '开始学习之旅' }).click({ timeout: 20000 });
  await page.getByRole('tablist', { name: '主导航' }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: '每日刷题' }).first().dispatchEvent('click');
  await top(page).getByRole('button', { name: bankTitle }).click({ timeout: 20000 });
  await page.getByText('立刻登录').click();
  await top(page).getByText('用账号密码登录').click();
  await top(page).getByLabel('手机号', { exact: true }).fill(DEMO.mobile);
  await top(page).getByLabel('密码', { exact: true }).fill(DEMO.pwd);
  await top(page).getByLabel('同意用户协议和隐私政策').check();
  await top(page).getByText('登录', { exact: true }).click();
  await page.getByText('账号密码登录', { exact: true }).waitFor({ state: 'hidden' });
  // The list asked for its banks before the login: opened again, it has this user's progress.
  await top(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '每日刷题' }).first().dispatchEvent('click');
  await top(page).getByText('进度: 100%').waitFor({ timeout: 20000 });
  await top(page).getByRole('button', { name: bankTitle }).click();
  await top(page).getByRole('navigation', { name: '答题操作' }).waitFor({ timeout: 20000 });
}

const env = await startBenchEnv(APP_DIST);
const { server, browser } = env;
let ok = false;
try {
  // Every question finished, so the forward arrow opens each next one; the bank opens on its last question.
  const login = await callApi<{ token: string }>(server, '/auth/login/mobile/pwd', DEMO);
  const questions = await callApi<Array<{ title: string }>>(server, '/user/practise/open/list', { topicId: BANK_ID });
  const bank = (await callApi<Array<{ id: number; title: string }>>(server, '/user/practise/open/list/topics', { categoryId: 0, pageSize: 50 })).find((b) => b.id === BANK_ID)!;
  const form = new FormData();
  form.set('topicId', String(BANK_ID));
  form.set('step', String(questions.length));
  await fetch(`${server.url}/codeapi/user/practise/update/topics/users`, { method: 'POST', body: form, headers: { Authentication: `Bearer ${login.token}` } });
  console.log(`bank: "${bank.title}", ${questions.length} questions`);

  const context = await browser.newContext(PHONE_CONTEXT);
  // Consent given and the first-run picker done on an earlier start.
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isagreeprivacy', 'true');
    localStorage.setItem('CapacitorStorage.firstInstalled', 'false');
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`  page error: ${e.message}`));
  await page.goto(server.url + '/');
  await openBank(page, bank.title);
  // From the question list to the first question, then the warm-up moves, by finger like the
  // measured ones, so that the measuring starts with the tap's own code warm.
  await top(page).getByRole('button', { name: '题目列表' }).click();
  await page.getByRole('navigation', { name: '题目列表' }).getByRole('button').first().click();
  const title = top(page).locator('.simple-header-title');
  await title.filter({ hasText: questions[0]!.title }).waitFor();
  const forward = top(page).getByRole('button', { name: '下一题' });
  await page.getByRole('navigation', { name: '题目列表' }).waitFor({ state: 'hidden' });
  const box = (await forward.boundingBox())!;
  for (const q of questions.slice(1, 1 + WARM_UP)) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await title.filter({ hasText: q.title }).waitFor();
    await sleep(800);
  }
  await sleep(700);

  // In the page, per move: the tap (the event's own time stamp) and when the header changed. The new
  // question is painted in the first frame presented after the event that led to it, the finger's
  // lift or the click (Event Timing), when the change came before that frame; a draw that lands later
  // is timed by the frame after the change instead.
  await page.evaluate(() => {
    const w = window as unknown as { taps: Array<{ tapAt: number; changedAt?: number; frameAt?: number }>; events: Array<{ start: number; painted: number }>; longTasks: number[] };
    w.taps = [];
    w.events = [];
    w.longTasks = [];
    document.addEventListener('pointerdown', (e) => w.taps.push({ tapAt: e.timeStamp }), true);
    const header = [...document.querySelectorAll('.page-layer:not([hidden])')].at(-1)!.querySelector('.simple-header-title')!;
    new MutationObserver(() => {
      const move = w.taps.at(-1);
      if (!move || move.changedAt !== undefined) return;
      move.changedAt = performance.now();
      requestAnimationFrame(() => setTimeout(() => (move.frameAt = performance.now()), 0));
    }).observe(header, { childList: true, characterData: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        w.events.push({ start: e.processingStart, painted: e.startTime + e.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  const cdp = await context.newCDPSession(page);
  await throttleCpu(cdp, 4);
  for (let i = 1 + WARM_UP; i < 1 + WARM_UP + MOVES; i++) {
    // A finger tap straight to the browser, then time for the question's follow-up work (thread, code).
    // The wait polls a number only, so the bench's own checks stay out of the page's tasks.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction((n) => (window as unknown as { taps: Array<{ frameAt?: number }> }).taps.filter((t) => t.frameAt !== undefined).length >= n, i - WARM_UP, { polling: 100, timeout: 30000 });
    await sleep(1200);
    const shown = await title.textContent();
    if (shown !== questions[i]!.title) throw new Error(`move ${i - WARM_UP} shows "${shown}" instead of "${questions[i]!.title}"`);
  }
  const { moves, longTasks } = await page.evaluate(() => {
    const w = window as unknown as { taps: Array<{ tapAt: number; changedAt?: number; frameAt?: number }>; events: Array<{ start: number; painted: number }>; longTasks: number[] };
    const moves = w.taps.map((t) => {
      const drawn = w.events.find((c) => t.changedAt !== undefined && t.changedAt >= c.start && t.changedAt <= c.painted);
      return (drawn ? drawn.painted : t.frameAt!) - t.tapAt;
    });
    return { moves, longTasks: w.longTasks };
  });
  await throttleCpu(cdp, 1);
  await context.close();

  console.log(`moves (ms, tap to painted): ${moves.map((m) => m.toFixed(0)).join(', ')}`);
  console.log(`tasks over 50 ms: ${longTasks.map((t) => t.toFixed(0)).join(', ') || 'none'}`);
  const worstMove = Math.max(...moves);
  const worstTask = longTasks.length ? Math.max(...longTasks) : 0;
  const painted = report(`quiz move, next question painted at 4x slowdown (worst of ${moves.length}, median ${median(moves).toFixed(0)} ms)`, `${worstMove.toFixed(0)} ms`, `<= ${PAINT_TARGET_MS} ms`, moves.length === MOVES && worstMove <= PAINT_TARGET_MS);
  const tasks = report('quiz move, longest main-thread task at 4x slowdown', `${worstTask.toFixed(0)} ms`, `<= ${TASK_TARGET_MS} ms`, worstTask <= TASK_TARGET_MS);
  ok = painted && tasks;
} finally {
  await env.close();
}
process.exit(ok ? 0 : 1);
