// Static files while passwords are checked: the development server runs in a process of its own at the
// strong scrypt cost (N=2^17) on a free loopback port; this process measures the requests per second of
// one served picture, first idle, then while ten clients log in one after another without pause.
// Target: during the flood at least half the idle rate; on a machine busy with other work the best of
// up to three rounds counts.
import http from 'node:http';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { report, sleep } from './lib/harness';

const TARGET_RATIO = 0.5;
const FILE = '/files/avatars/linxiaoman.png';
const FILE_CLIENTS = 8;
const LOGIN_CLIENTS = 10;
const MEASURE_MS = 3000;
/** The flood runs this long before the measuring starts, so every hash lane is busy by then. */
const FLOOD_WARMUP_MS = 1000;
/** Bounds of the flood, whatever the machine: its time and how many logins it sends. */
const FLOOD_MAX_MS = MEASURE_MS + FLOOD_WARMUP_MS + 1000;
const FLOOD_MAX_LOGINS = 400;
const DEMO_MOBILES = ['13800000001', '13800000002', '13800000003'];
const DEMO_PASSWORD = process.env.TAVRO_DEMO_PASSWORD || 'tavro123';
const ROUNDS = 3;

if (process.argv.includes('--serve')) {
  // The server's process: the real server at the strong cost, answering until this process's input ends.
  const { startTestServer } = await import('../server/src/testing');
  const { STRONG_COST } = await import('../server/src/auth/passwords');
  const server = await startTestServer({ passwordCost: STRONG_COST });
  process.stdout.write(`${JSON.stringify({ url: server.url })}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => void server.close().then(() => process.exit(0)));
} else {
  process.exit((await measure()) ? 0 : 1);
}

async function measure(): Promise<boolean> {
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--serve'], { stdio: ['pipe', 'pipe', 'inherit'] });
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (d: Buffer) => {
        out += d.toString('utf8');
        const line = out.split('\n').find((l) => l.startsWith('{'));
        if (line) resolve((JSON.parse(line) as { url: string }).url);
      });
      child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
    const { port } = new URL(url);

    const agent = new http.Agent({ keepAlive: true, maxSockets: FILE_CLIENTS });
    let best = 0;
    let answered = 0;
    for (let round = 1; round <= ROUNDS && best < TARGET_RATIO; round++) {
      const idle = await fileRate(Number(port), agent);
      const flood = startFlood(Number(port));
      await sleep(FLOOD_WARMUP_MS);
      const during = await fileRate(Number(port), agent);
      const logins = await flood;
      const ratio = during.perSecond / idle.perSecond;
      best = Math.max(best, ratio);
      answered += logins.done;
      console.log(
        `round ${round}: idle ${idle.perSecond.toFixed(0)} req/s (p50 ${idle.p50.toFixed(1)} ms), during the flood ${during.perSecond.toFixed(0)} req/s ` +
          `(p50 ${during.p50.toFixed(1)} ms), ratio ${ratio.toFixed(2)}; ${LOGIN_CLIENTS} clients, ${logins.done} logins answered in ` +
          `${(logins.ms / 1000).toFixed(1)} s (${(logins.done / (logins.ms / 1000)).toFixed(1)}/s), ${logins.busy} told 登录人数过多, ${logins.failed} other`,
      );
    }
    agent.destroy();
    const loginsOk = report('logins answered during the floods', `${answered}`, '> 0', answered > 0);
    const kept = report('static file rate during a login flood, of the idle rate', best.toFixed(2), `≥ ${TARGET_RATIO}`, best >= TARGET_RATIO);
    return loginsOk && kept;
  } finally {
    child.stdin.end();
    await new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve(null)));
  }
}

/** Requests per second of the picture over `FILE_CLIENTS` kept-alive connections, and their median time. */
async function fileRate(port: number, agent: http.Agent): Promise<{ perSecond: number; p50: number }> {
  const times: number[] = [];
  const end = performance.now() + MEASURE_MS;
  const client = async () => {
    while (performance.now() < end) {
      const started = performance.now();
      const status = await get(port, agent, FILE);
      if (status !== 200) throw new Error(`${FILE} answered ${status}`);
      times.push(performance.now() - started);
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: FILE_CLIENTS }, client));
  const elapsed = performance.now() - started;
  times.sort((a, b) => a - b);
  return { perSecond: (times.length * 1000) / elapsed, p50: times[Math.floor(times.length / 2)] ?? 0 };
}

function get(port: number, agent: http.Agent, target: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port, path: target, agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
  });
}

/** Ten clients logging in back to back until the flood's time or login count runs out. */
async function startFlood(port: number): Promise<{ done: number; busy: number; failed: number; ms: number }> {
  const counts = { done: 0, busy: 0, failed: 0 };
  const started = performance.now();
  let sent = 0;
  const client = async (i: number) => {
    while (performance.now() - started < FLOOD_MAX_MS && sent < FLOOD_MAX_LOGINS) {
      sent++;
      const form = new FormData();
      form.append('mobile', DEMO_MOBILES[i % DEMO_MOBILES.length]!);
      form.append('pwd', DEMO_PASSWORD);
      const body = (await (await fetch(`http://127.0.0.1:${port}/codeapi/auth/login/mobile/pwd`, { method: 'POST', body: form })).json()) as { code: number; msg: string };
      if (body.code === 200) counts.done++;
      else if (body.msg === '登录人数过多，请稍后再试') counts.busy++;
      else counts.failed++;
    }
  };
  await Promise.all(Array.from({ length: LOGIN_CLIENTS }, (_, i) => client(i)));
  return { ...counts, ms: performance.now() - started };
}
