// Push-to-paint latency of the open chat: another user's messages are sent through the API while
// 陈子墨's chat with 林小满 is open, the first right after the chat opens (the socket may still be
// on its way then), and the page itself measures, for each one, the time from the socket frame's
// arrival to the animation frame that draws its row. Targets: every message drawn (one sent before
// the socket was open is taken when it opens), each pushed one within 100 ms, at 4x CPU slowdown.
import { APP_DIST, report, sleep, startBenchEnv, throttleCpu } from './lib/harness';
import { DEMO_PASSWORD, conversationAt, openConversation, openLoggedIn } from './lib/chatSession';

const TARGET_MS = 100;
const MESSAGES = 20;

const texts = Array.from({ length: MESSAGES }, (_, i) => `第${i + 1}条：动态规划的状态转移要先想清楚`);

// Runs in the page before the app: stamps each frame's arrival (this listener is added before the
// app's own) and the first animation frame after the row carrying a sent text is in the document.
const PROBE = `(() => {
  const expected = ${JSON.stringify(texts)};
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
    for (const text of expected) {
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

  // 林小满 writes from another client (the API directly).
  const login = new FormData();
  login.append('mobile', '13800000001');
  login.append('pwd', DEMO_PASSWORD);
  const sender = (await (await fetch(`${server.url}/codeapi/auth/login/mobile/pwd`, { method: 'POST', body: login })).json()) as { data: { token: string } };
  const row = server.ctx.db.prepare('SELECT id FROM chat_groups g WHERE (SELECT COUNT(*) FROM chat_messages m WHERE m.group_id = g.id) > 100').get() as { id: number };
  const zimo = server.ctx.db.prepare("SELECT id FROM users WHERE mobile = '13800000002'").get() as { id: number };

  await openConversation(page, await conversationAt(page, '林小满'));
  const cdp = await page.context().newCDPSession(page);
  await throttleCpu(cdp, 4);
  for (const [i, text] of texts.entries()) {
    if (i > 0) await sleep(400);
    const form = new FormData();
    for (const [k, v] of Object.entries({ groupId: row.id, toUserId: zimo.id, content: text, type: 0 })) form.append(k, String(v));
    const res = (await (await fetch(`${server.url}/codeapi/draw/message/v1/send`, { method: 'POST', body: form, headers: { Authentication: `Bearer ${sender.data.token}` } })).json()) as { data: unknown };
    if (res.data !== true) throw new Error('send refused');
  }
  await sleep(1000);
  const seen = (await page.evaluate(
    `(${JSON.stringify(texts)}).map((t) => { const p = window.__pushProbe; const a = p.arrived.get(t); const d = p.painted.get(t); return { drawn: d !== undefined && d >= 0, latency: a === undefined || d === undefined || d < 0 ? null : d - a }; })`,
  )) as Array<{ drawn: boolean; latency: number | null }>;
  await throttleCpu(cdp, 1);
  const drawn = seen.filter((m) => m.drawn).length;
  const pushed = seen.map((m) => m.latency).filter((l): l is number => l !== null);
  const worst = Math.max(0, ...pushed);
  const sorted = [...pushed].sort((a, b) => a - b);
  console.log(`pushed: ${pushed.length}, taken when the socket opened: ${drawn - pushed.length}`);
  console.log(`latencies (ms): ${pushed.map((l) => Math.round(l)).join(', ')}; median ${Math.round(sorted[Math.floor(sorted.length / 2)] ?? 0)}`);
  const allOk = report('sent messages drawn in the open chat', `${drawn} of ${MESSAGES}`, `${MESSAGES}`, drawn === MESSAGES);
  const timeOk = report('worst frame-arrival-to-paint latency at 4x slowdown', `${Math.round(worst)} ms`, `≤ ${TARGET_MS} ms`, worst <= TARGET_MS);
  ok = allOk && timeOk;
} finally {
  await env.close();
}
process.exit(ok ? 0 : 1);
