import path from 'node:path';
import { DEFAULT_ALLOWED_ORIGINS } from './http/cors.js';

export interface StartSettings {
  port: number;
  host: string;
  dataDir: string;
  dev: boolean;
  /** Origins allowed to call the API from another origin: `ALLOWED_ORIGINS`, comma-separated. */
  allowedOrigins: string[];
  /** Host names the server answers to besides its own: `ALLOWED_HOSTS`, comma-separated. */
  allowedHosts: string[];
}

function list(text: string): string[] {
  return text
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
}

/**
 * The settings `npm start` reads from the environment. A relative DATA_DIR is taken from the folder npm
 * was started in (INIT_CWD), not from server/, where npm runs the workspace's script.
 */
export function startSettings(env: NodeJS.ProcessEnv, defaultDataDir: string): StartSettings {
  return {
    port: Number(env.PORT ?? 8787),
    host: env.HOST ?? '127.0.0.1',
    dataDir: path.resolve(env.INIT_CWD ?? process.cwd(), env.DATA_DIR ?? defaultDataDir),
    dev: env.DEV_MODE !== '0',
    allowedOrigins: env.ALLOWED_ORIGINS === undefined ? [...DEFAULT_ALLOWED_ORIGINS] : list(env.ALLOWED_ORIGINS),
    allowedHosts: list(env.ALLOWED_HOSTS ?? ''),
  };
}
