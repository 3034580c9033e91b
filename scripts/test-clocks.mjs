// The journeys at eight settings of the test clock: four hours of a winter and of a summer day, so a
// journey that leans on the hour, the date or day and night colours fails here whatever the real time.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './ensure-chromium.mjs';

const days = ['2027-01-13', '2027-07-14'];
const hours = ['00:30', '10:00', '18:00', '23:30'];
const clocks = process.argv.length > 2 ? process.argv.slice(2) : days.flatMap((d) => hours.map((h) => `${d}T${h}:00Z`));

const run = (cmd, args, env = {}) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;

if (!run('npm', ['run', 'build:e2e', '-w', 'app'])) process.exit(1);
const chromium = ensureChromium();
const failed = [];
for (const clock of clocks) {
  console.log(`\n=== journeys at ${clock} ===`);
  if (!run('npx', ['vitest', 'run', '--config', 'app/e2e/vitest.config.ts'], { CHROMIUM_PATH: chromium, TEST_CLOCK: clock })) failed.push(clock);
}
console.log(`\n${clocks.length - failed.length} passed, ${failed.length} failed${failed.length ? `: ${failed.join(', ')}` : ''}`);
process.exit(failed.length ? 1 : 0);
