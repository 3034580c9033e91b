// The JavaScript the first screen needs (entry script and its preloaded chunks), gzip-compressed.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const BUDGET_KB = 150;
const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../app/dist');
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
/**
 * Matches `src` and `href` alike, so the entry script and its preload links both count, while
 * stylesheets fail the `.js` ending.
 */
const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
let total = 0;
// The set counts a file once even if the page names it twice.
for (const ref of new Set(refs)) {
  const gz = zlib.gzipSync(fs.readFileSync(path.join(dist, ref)), { level: 9 }).length;
  total += gz;
  console.log(`  ${ref}: ${(gz / 1024).toFixed(1)} KB gzip`);
}
const kb = total / 1024;
console.log(`first-screen JavaScript: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB) ${kb <= BUDGET_KB ? 'OK' : 'OVER BUDGET'}`);
// The unrounded size decides: 150.04 prints as 150.0 yet exits with 1.
process.exit(kb <= BUDGET_KB ? 0 : 1);
