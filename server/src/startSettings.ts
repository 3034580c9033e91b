import path from 'node:path';

export interface StartSettings {
  port: number;
  host: string;
  dataDir: string;
  dev: boolean;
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
  };
}
