/*
 * Checks that `checkDataDir` accepts a usable data folder and rejects others with a one-line
 * `DataDirError`. Most cases call it directly with folders made for the purpose; the last starts
 * the real server as a child process and reads its exit status and error output. Temporary folders
 * live under one root that is deleted at the end.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { checkDataDir, DataDirError, DB_FILE } from '../src/db/dataDir.js';
import { startTestServer } from './helpers.js';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tavro-datadir-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Writes about 10 KB of plain text under the database's name, lacking the header that a SQLite
 * file begins with. Each call makes a new folder, so callers do not share one.
 */
const corruptFolder = () => {
  const dir = fs.mkdtempSync(path.join(root, 'corrupt-'));
  fs.writeFileSync(path.join(dir, DB_FILE), 'not a database, just text '.repeat(400));
  return dir;
};

/**
 * No folder can be created beneath a regular file, whatever the user's rights.
 */
const underAFile = () => {
  fs.writeFileSync(path.join(root, 'plain-file'), 'x');
  return path.join(root, 'plain-file', 'data');
};

describe('data folder check', () => {
  it('creates a missing folder and accepts a database the server made', async () => {
    const dir = path.join(root, 'fresh', 'nested');
    // Starting and closing a server leaves a real database in the nested folder for the check to
    // accept.
    const server = await startTestServer({ dataDir: dir });
    await server.close();
    expect(() => checkDataDir(dir)).not.toThrow();
  });

  it.each([
    ['a file where the folder should be', underAFile, /数据目录无法创建：/],
    // Not writable even for root, unlike a folder with its write bits cleared.
    ['a folder no one can write', () => '/proc/self', /数据目录不可写：\/proc\/self/],
    ['a corrupt database file', corruptFolder, /数据库文件已损坏：.*tavro\.sqlite/],
  ])('refuses %s with one line naming it', (_label, make, message) => {
    const dir = make();
    // Caught by hand so that type and message are checked on the same error; if nothing is thrown,
    // it stays undefined and the type check fails.
    let error: unknown;
    try {
      checkDataDir(dir);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DataDirError);
    expect((error as Error).message).toMatch(message);
    expect((error as Error).message).not.toContain('\n');
  });

  // Root ignores permission bits, so the test would fail there. `getuid` does not exist on
  // Windows, hence the optional call.
  it.skipIf(process.getuid?.() === 0)('refuses a folder it cannot write', () => {
    const dir = fs.mkdtempSync(path.join(root, 'readonly-'));
    fs.chmodSync(dir, 0o555);
    expect(() => checkDataDir(dir)).toThrow(/数据目录不可写：/);
    fs.chmodSync(dir, 0o755);
  });

  it('makes npm start exit with that one line instead of a stack trace', () => {
    // Port 0 lets the system pick a free port. If the server did start, the timeout would end it
    // and `status` would be null, so the test fails instead of hanging.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: { ...process.env, DATA_DIR: corruptFolder(), PORT: '0', INIT_CWD: serverDir },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^开发服务器无法启动：数据库文件已损坏：/);
  });
});
