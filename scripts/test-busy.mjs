// The whole test run on a busy machine: half of the cores burn CPU in plain loops for as long as the
// run takes, so a test that leans on timing fails here first. Prints the test run's closing line.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const count = Math.max(1, Math.floor(os.availableParallelism() / 2));
// Each burner stops by itself when this script is gone or after an hour, whatever happens to it.
const burn = `const parent = process.ppid, end = Date.now() + 3600e3;
while (Date.now() < end && process.ppid === parent) for (let i = 0; i < 5e6; i++);`;
const burners = Array.from({ length: count }, () => spawn(process.execPath, ['-e', burn], { stdio: 'ignore' }));
const stop = () => burners.forEach((b) => b.kill('SIGKILL'));
process.on('exit', stop);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

console.log(`${count} of ${os.availableParallelism()} cores kept busy during the run`);
const run = spawn(process.execPath, [path.join(here, 'test.mjs')], { stdio: 'inherit' });
run.on('exit', (code) => process.exit(code ?? 1));
