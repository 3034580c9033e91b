// Choosing a 12-megapixel photo (4000 × 3000 JPEG) for a post at 4x CPU slowdown: the compressed picture
// must be ready with no main-thread task over 50 ms (decoding and encoding run in a worker) and keep the
// compressor's size rule (shorter side 1024, proportions kept).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium, PHONE_CONTEXT } from '../app/e2e/browser';
import { startTestServer } from '../server/src/testing';
import { median, report, throttleCpu } from './lib/harness';

/**
 * One `choosePhoto` call's result, measured inside the page; it crosses back through `evaluate`,
 * so it holds plain numbers only.
 */
interface Run {
  ms: number;
  bytes: number;
  width: number;
  height: number;
  longestTaskMs: number;
}

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.resolve(here, '../app');
const outDir = path.join(appDir, 'dist-bench/photo');
// Must finish before the server starts, which serves this folder. `outDir` lies outside `root`,
// where Vite empties it only when told to.
await build({
  root: path.join(appDir, 'bench/photo'),
  base: '/',
  publicDir: false,
  logLevel: 'warn',
  resolve: { alias: { '@': path.join(appDir, 'src') } },
  build: { outDir, emptyOutDir: true },
});

const server = await startTestServer({ appDist: outDir });
const browser = await launchChromium();
let ok = false;
try {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`  page error: ${e.message}`));
  await page.goto(server.url + '/index.html');
  await page.waitForFunction(() => 'photoBench' in window);
  // Made before the slowdown starts, so the 4x rate applies to the choosing alone. Only the byte
  // count comes back; `choosePhoto` takes no argument, so the runs must stay on this page.
  const source = await page.evaluate(() => (window as unknown as { photoBench: { makePhoto(w: number, h: number): Promise<number> } }).photoBench.makePhoto(4000, 3000));
  const cdp = await context.newCDPSession(page);
  await throttleCpu(cdp, 4);
  const runs: Run[] = [];
  for (let i = 0; i < 3; i++) runs.push(await page.evaluate(() => (window as unknown as { photoBench: { choosePhoto(): Promise<Run> } }).photoBench.choosePhoto()));
  await context.close();

  const last = runs[runs.length - 1];
  const longest = Math.max(...runs.map((r) => r.longestTaskMs));
  console.log(`source: 4000×3000 JPEG, ${(source / 1024 / 1024).toFixed(1)} MB; output ${last.width}×${last.height} JPEG, ${(last.bytes / 1024).toFixed(0)} KB`);
  console.log(`ready in ${runs.map((r) => r.ms.toFixed(0)).join(', ')} ms (median ${median(runs.map((r) => r.ms)).toFixed(0)} ms)`);
  // Whole pixels cannot hit 4:3 exactly: 1365×1024 gives 1.3330 against 1.3333, well within 0.01,
  // while 1376×1024 (1.3438) fails. A picture turned to 1024×1365 gives 0.75 and fails too.
  const sized = runs.every((r) => Math.min(r.width, r.height) === 1024 && Math.abs(r.width / r.height - 4 / 3) < 0.01);
  // Both array elements are evaluated before `every` runs, so the second figure is printed even
  // when the first misses its target; `&&` between the calls would skip it.
  ok = [
    report('photo choosing at 4x slowdown, longest main-thread task', `${longest.toFixed(0)} ms`, 'at most 50 ms', longest <= 50),
    report('compressed size rule (shorter side 1024, 4:3 kept)', sized ? 'kept' : `${last.width}×${last.height}`, 'kept', sized),
  ].every(Boolean);
} finally {
  await browser.close();
  await server.close();
}
// Comes after the `finally` because `process.exit` would not wait for the asynchronous closing.
process.exit(ok ? 0 : 1);
