// Builds the app and the bench pages, then runs every benchmark under bench/ (*.bench.mjs with node,
// *.bench.ts through tsx) and prints their figures. Exits non-zero when any target is missed.
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const run = (cmd, args, opts = {}) => spawnSync(cmd, args, { stdio: 'inherit', ...opts });

const appDir = path.resolve(here, '../app');
// Both builds go to the benchmarks' own folder, so the app's dist folders others serve stay untouched.
// The app is built as `npm start` builds it.
for (const [args, env] of [
  [['vite', 'build', '--outDir', 'dist-bench/app', '--emptyOutDir'], { VITE_DEV_SERVER: '1' }],
  [['vite', 'build', '-c', 'vite.bench.config.ts'], {}],
]) {
  const build = run('npx', args, { cwd: appDir, env: { ...process.env, ...env } });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

let failed = false;
const benches = fs.readdirSync(here).filter((f) => f.endsWith('.bench.mjs') || f.endsWith('.bench.ts')).sort();
for (const file of benches) {
  console.log(`\n=== ${file} ===`);
  const full = path.join(here, file);
  const r = file.endsWith('.ts') ? run('npx', ['tsx', full]) : run(process.execPath, [full]);
  if (r.status !== 0) failed = true;
}
console.log(`\nbenchmarks: ${failed ? 'TARGET MISSED' : 'all targets met'}`);
process.exit(failed ? 1 : 0);
