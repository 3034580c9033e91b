// The whole test run: typecheck, lint, unit and server tests, a build, then the browser journeys.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './ensure-chromium.mjs';

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${label} 失败`);
    process.exit(r.status ?? 1);
  }
}

run('typecheck', 'npm', ['run', 'typecheck']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('server tests', 'npx', ['vitest', 'run', '--root', 'server']);
run('app tests', 'npx', ['vitest', 'run', '--root', 'app']);
run('build', 'npm', ['run', 'build', '-w', 'app']);
const chromium = ensureChromium();
run('journeys', 'npx', ['vitest', 'run', '--config', 'app/e2e/vitest.config.ts'], { CHROMIUM_PATH: chromium });
