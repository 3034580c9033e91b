/*
 * Starts the server process: settings read from the environment decide the host names, the server
 * is built with both, and only then does it listen, so a failed build never opens the port.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.js';
import { DataDirError } from './db/dataDir.js';
import { SeedContentError } from './seed/contentFiles.js';
import { startSettings } from './startSettings.js';
import { devExposureNotice } from './startNotices.js';
import { ownHostNames } from './http/hostNames.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const settings = startSettings(process.env, path.join(here, '../data'));
const { port, host, dataDir, dev } = settings;

const hostNames = ownHostNames(host, settings.allowedHosts);
const built = await buildServer({ dataDir, dev, logger: true, allowedOrigins: settings.allowedOrigins, hostNames }).catch((e: unknown) => {
  // These two start-up errors end in one readable line and exit code 1; anything else is rethrown
  // unchanged.
  if (!(e instanceof DataDirError || e instanceof SeedContentError)) throw e;
  console.error(`开发服务器无法启动：${e.message}`);
  process.exit(1);
});
await built.app.listen({ port, host });
console.log(`塔沃编程开发服务器：http://localhost:${port}（数据目录 ${dataDir}）`);
const notice = devExposureNotice(host, dev);
if (notice) console.warn(notice);
