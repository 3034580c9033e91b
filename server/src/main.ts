import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8787);
const dataDir = path.resolve(process.env.DATA_DIR ?? path.join(here, '../data'));
const dev = process.env.DEV_MODE !== '0';

const { app } = await buildServer({ dataDir, dev, logger: true });
await app.listen({ port, host: process.env.HOST ?? '127.0.0.1' });
console.log(`塔沃编程开发服务器：http://localhost:${port}（数据目录 ${dataDir}）`);
