import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.js';
import { startSettings } from './startSettings.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const { port, host, dataDir, dev } = startSettings(process.env, path.join(here, '../data'));

const { app } = await buildServer({ dataDir, dev, logger: true });
await app.listen({ port, host });
console.log(`塔沃编程开发服务器：http://localhost:${port}（数据目录 ${dataDir}）`);
