// A private conversation of 500 messages at 4x CPU slowdown: opened from the 消息 tab, scrolled back to
// its first message (older pages load at the top as it goes), then swept from the top to the newest
// message at a steady speed. No main-thread task may go over the 50 ms long-task threshold, and the
// rows in the document stay bounded (the list is virtualised) however many messages are held. The
// whole measure runs three times, each on a fresh page, and passes when every run meets it.
import { APP_DIST, report, sleep, startBenchEnv, startScrollProbe, throttleCpu } from './lib/harness';
import { conversationAt, openConversation, openLoggedIn } from './lib/chatSession';

const TASK_TARGET_MS = 50;
const ROW_TARGET = 40;
const MESSAGES = 500;
const SPEED = 1500;
const RUNS = 3;

const env = await startBenchEnv(APP_DIST);
const { server, browser } = env;
let ok = true;

interface RunFigures {
  back: number[];
  sweep: number[];
  maxRows: number;
  pages: number;
  backAt: number;
  height: number;
}

/** One measured run on a fresh page: opening the conversation, scrolling back to its first message, sweeping down. */
async function measure(): Promise<RunFigures> {
  const page = await openLoggedIn(browser, server, '13800000002');
  try {
    let pages = 0;
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === '/codeapi/draw/message/v1/message/list') pages += 1;
    });
    const cdp = await page.context().newCDPSession(page);
    await page.getByRole('tabpanel', { name: '消息' }).locator('.conversation-item', { hasText: '林小满' }).waitFor({ timeout: 20000 });
    const list = page.locator('.page-layer:not([hidden]) .list-scroll');
    const end = page.locator('.page-layer:not([hidden]) [data-status="noMore"]');
    // The test driver's own page scripts are set up before the measuring starts, in both of the
    // page's script worlds: their first run (parsing the driver's script, a long task of its own at
    // 4x) is the driver's work, not the app's. Reading a box is what sets up the page's own world.
    await end.count();
    await list.first().evaluate((el) => el.scrollTop);
    const at = await conversationAt(page, '林小满');
    await throttleCpu(cdp, 4);
    const probe = await startScrollProbe(page, '.chat-row', 100);
    await openConversation(page, at);
    // Back through the conversation: at the top the next older page loads, until the first message.
    const box = (await list.boundingBox())!;
    const gesture = (distance: number) =>
      cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.5),
        yDistance: distance,
        speed: SPEED,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
    for (let i = 0; i < 400 && (await end.count()) === 0; i++) {
      await gesture(3000);
      await sleep(50);
    }
    const backTasks = await probe.taskCount();
    const backAt = await list.evaluate((el) => el.scrollTop);
    const height = await list.evaluate((el) => el.scrollHeight);
    // Then down through all of it at a steady speed.
    await gesture(-height);
    await sleep(300);
    const result = await probe.stop();
    await throttleCpu(cdp, 1);
    return { back: result.tasks.slice(0, backTasks), sweep: result.tasks.slice(backTasks), maxRows: result.maxRows, pages, backAt, height };
  } finally {
    await page.context().close();
  }
}

try {
  // The seeded conversation of 林小满 and 陈子墨, grown to 500 messages with older ones of the same kinds.
  const db = server.ctx.db;
  const group = db.prepare('SELECT group_id AS id, COUNT(*) AS n, MIN(created_at) AS first FROM chat_messages GROUP BY group_id ORDER BY n DESC LIMIT 1').get() as { id: number; n: number; first: number };
  const seeded = db.prepare('SELECT sender_id, receiver_id, content, type FROM chat_messages WHERE group_id = ? ORDER BY id').all(group.id) as Array<{ sender_id: number; receiver_id: number; content: string; type: number }>;
  const insert = db.prepare('INSERT INTO chat_messages (group_id, sender_id, receiver_id, content, type, is_read, created_at) VALUES (?, ?, ?, ?, ?, 1, ?)');
  db.transaction(() => {
    for (let i = group.n; i < MESSAGES; i++) {
      const m = seeded[i % seeded.length]!;
      insert.run(group.id, m.sender_id, m.receiver_id, m.content, m.type, group.first - (i - group.n + 1) * 3_600_000);
    }
  })();
  // Shown in id order, so the added older ones must come first: renumber by time.
  db.prepare('CREATE TEMP TABLE ordered AS SELECT * FROM chat_messages WHERE group_id = ? ORDER BY created_at, id').run(group.id);
  db.prepare('DELETE FROM chat_messages WHERE group_id = ?').run(group.id);
  db.exec('INSERT INTO chat_messages (group_id, sender_id, receiver_id, content, aux, type, is_read, created_at) SELECT group_id, sender_id, receiver_id, content, aux, type, is_read, created_at FROM ordered');

  // One good run could be luck: the measure is repeated on a fresh page, and every run must meet
  // the targets.
  for (let run = 1; run <= RUNS; run++) {
    console.log(`run ${run} of ${RUNS}:`);
    const figures = await measure();
    const round = (tasks: number[]) => `${tasks.length} [${tasks.map((t) => Math.round(t)).join(', ')}]`;
    console.log(`  page requests: ${figures.pages}; back at ${Math.round(figures.backAt)} px of ${figures.height} px`);
    console.log(`  tasks over 50 ms opening and scrolling back (older pages loading): ${round(figures.back)}`);
    console.log(`  tasks over 50 ms sweeping down through all ${MESSAGES}: ${round(figures.sweep)}`);
    const backOk = report('  longest task opening and scrolling back through 500 messages at 4x slowdown', `${Math.round(Math.max(0, ...figures.back))} ms`, `≤ ${TASK_TARGET_MS} ms`, figures.back.every((t) => t <= TASK_TARGET_MS));
    const sweepOk = report('  longest task sweeping the 500 loaded messages at 4x slowdown', `${Math.round(Math.max(0, ...figures.sweep))} ms`, `≤ ${TASK_TARGET_MS} ms`, figures.sweep.every((t) => t <= TASK_TARGET_MS));
    const rowOk = report('  most message rows in the document', String(figures.maxRows), `≤ ${ROW_TARGET}`, figures.maxRows <= ROW_TARGET);
    const loadOk = report('  pages loaded scrolling back', String(figures.pages), `≥ ${MESSAGES / 10}`, figures.pages >= MESSAGES / 10);
    ok &&= backOk && sweepOk && rowOk && loadOk;
  }
  report(`chat scroll at 4x slowdown, ${RUNS} runs`, ok ? 'every run met every target' : 'a run missed a target', 'every run meeting every target', ok);
} finally {
  await env.close();
}
process.exit(ok ? 0 : 1);
