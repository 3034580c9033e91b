// Push-to-paint latency of the open chat: another user's messages are sent through the API while
// 陈子墨's chat with 林小满 is open, and the page itself measures, for each one, the time from the
// socket frame's arrival to the animation frame that draws its row. Target: every message within
// 100 ms, at 4x CPU slowdown.
import { APP_DIST, report, sleep, startBenchEnv, throttleCpu } from './lib/harness';
import { DEMO_PASSWORD, conversationAt, openConversation, openLoggedIn } from './lib/chatSession';

const TARGET_MS = 100;
const MESSAGES = 20;

// Runs in the page before the app: stamps each frame's arrival (this listener is added before the
// app's own) and the first animation frame after the row carrying its text is in the document.
const PROBE = `(() => {
  const arrived = new Map();
  const painted = new Map();
  window.__pushProbe = { arrived, painted };
  const Original = window.WebSocket;
  window.WebSocket = class extends Original {
    constructor(url, protocols) {
      super(url, protocols);
      this.addEventListener('message', (e) => {
        try { arrived.set(JSON.parse(e.data).content, performance.now()); } catch {}
      });
    }
  };
  new MutationObserver(() => {
    for (const [text] of arrived) {
      if (painted.has(text)) continue;
      const rows = document.querySelectorAll('.page-layer:not([hidden]) .chat-row');
      for (const row of rows) {
        if (row.textContent && row.textContent.includes(text)) {
          painted.set(text, -1);
          requestAnimationFrame(() => painted.set(text, performance.now()));
          break;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

const env = await startBenchEnv(APP_DIST);
const { server, browser } = env;
let ok = false;
try {
  const page = await openLoggedIn(browser, server, '13800000002', PROBE);
  await openConversation(page, await conversationAt(page, '林小满'));
  const cdp = await page.context().newCDPSession(page);
  await throttleCpu(cdp, 4);

  // 林小满 writes from another client (the API directly).
  const login = new FormData();
  login.append('mobile', '13800000001');
  login.append('pwd', DEMO_PASSWORD);
  const sender = (await (await fetch(`${server.url}/codeapi/auth/login/mobile/pwd`, { method: 'POST', body: login })).json()) as { data: { token: string } };
  const row = server.ctx.db.prepare('SELECT id FROM chat_groups g WHERE (SELECT COUNT(*) FROM chat_messages m WHERE m.group_id = g.id) > 100').get() as { id: number };
  const zimo = server.ctx.db.prepare("SELECT id FROM users WHERE mobile = '13800000002'").get() as { id: number };
  const texts: string[] = [];
  for (let i = 0; i < MESSAGES; i++) {
    const text = `第${i + 1}条：动态规划的状态转移要先想清楚`;
    texts.push(text);
    const form = new FormData();
    for (const [k, v] of Object.entries({ groupId: row.id, toUserId: zimo.id, content: text, type: 0 })) form.append(k, String(v));
    const res = (await (await fetch(`${server.url}/codeapi/draw/message/v1/send`, { method: 'POST', body: form, headers: { Authentication: `Bearer ${sender.data.token}` } })).json()) as { data: unknown };
    if (res.data !== true) throw new Error('send refused');
    await sleep(400);
  }
  await sleep(1000);
  const latencies = (await page.evaluate(
    `(${JSON.stringify(texts)}).map((t) => { const p = window.__pushProbe; const a = p.arrived.get(t); const d = p.painted.get(t); return a === undefined || d === undefined || d < 0 ? null : d - a; })`,
  )) as Array<number | null>;
  await throttleCpu(cdp, 1);
  const shown = latencies.filter((l): l is number => l !== null);
  const worst = Math.max(0, ...shown);
  const sorted = [...shown].sort((a, b) => a - b);
  console.log(`latencies (ms): ${shown.map((l) => Math.round(l)).join(', ')}; median ${Math.round(sorted[Math.floor(sorted.length / 2)] ?? 0)}`);
  const allOk = report('pushed messages drawn in the open chat', `${shown.length} of ${MESSAGES}`, `${MESSAGES}`, shown.length === MESSAGES);
  const timeOk = report('worst frame-arrival-to-paint latency at 4x slowdown', `${Math.round(worst)} ms`, `≤ ${TARGET_MS} ms`, worst <= TARGET_MS);
  ok = allOk && timeOk;
} finally {
  await env.close();
}
process.exit(ok ? 0 : 1);
