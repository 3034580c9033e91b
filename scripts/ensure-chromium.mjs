// Finds Chromium for the browser journeys, installing Debian's package (and CJK fonts) when missing and root.
import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';

/**
 * CHROMIUM_PATH wins when it names an existing file; otherwise the first command name found on the
 * PATH is used, or null.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

function hasCjkFonts() {
  // The pipeline's status is that of head, so a missing fc-list shows only as empty output.
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh 2>/dev/null | head -1'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

export function ensureChromium() {
  let found = findChromium();
  const isRoot = process.getuid?.() === 0;
  // Missing fonts alone also trigger the install; without root, a browser already found is
  // returned even if they are missing.
  if ((!found || !hasCjkFonts()) && isRoot) {
    console.log('正在安装 Chromium 与中文字体（apt-get）…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk', { stdio: 'inherit' });
    found = findChromium();
  }
  if (!found) {
    console.error('找不到 Chromium：请运行 `sudo apt-get install chromium fonts-noto-cjk`，或设置 CHROMIUM_PATH。');
    process.exit(1);
  }
  return found;
}

// Prints the path only when run directly, not when imported.
if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
