// The whole test run: typecheck, lint, unit and server tests, a build, then the browser journeys.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium } from './ensure-chromium.mjs';

const reportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-tests-'));
const totals = { passed: 0, failed: 0, skipped: 0 };

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${label} 失败`);
    summary();
    process.exit(r.status ?? 1);
  }
}

/** Runs one Vitest project, keeping its JSON report for the closing line. */
function vitest(label, args, env = {}) {
  const out = path.join(reportDir, `${label.replace(/\W+/g, '-')}.json`);
  run(label, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], env);
}

function summary() {
  for (const f of fs.readdirSync(reportDir)) {
    try {
      const r = JSON.parse(fs.readFileSync(path.join(reportDir, f), 'utf8'));
      totals.passed += r.numPassedTests ?? 0;
      totals.failed += r.numFailedTests ?? 0;
      totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    } catch {
      // a run that died before writing its report is already reported as failed above
    }
  }
  console.log(`\nTests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
}

run('typecheck', 'npm', ['run', 'typecheck']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
vitest('server tests', ['--root', 'server']);
vitest('app tests', ['--root', 'app']);
run('build', 'npm', ['run', 'build:e2e', '-w', 'app']);
const chromium = ensureChromium();
vitest('journeys', ['--config', 'app/e2e/vitest.config.ts'], { CHROMIUM_PATH: chromium });
summary();
