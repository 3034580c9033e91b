import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { startSettings } from '../src/startSettings.js';

const DEFAULT_DIR = '/repo/server/data';

describe('start settings', () => {
  it('defaults to port 8787, localhost, server/data and development mode', () => {
    expect(startSettings({}, DEFAULT_DIR)).toEqual({ port: 8787, host: '127.0.0.1', dataDir: DEFAULT_DIR, dev: true });
  });

  it('takes PORT, HOST, DEV_MODE=0 and an absolute DATA_DIR as given', () => {
    expect(startSettings({ PORT: '9000', HOST: '0.0.0.0', DEV_MODE: '0', DATA_DIR: '/srv/tavro' }, DEFAULT_DIR)).toEqual({
      port: 9000,
      host: '0.0.0.0',
      dataDir: '/srv/tavro',
      dev: false,
    });
  });

  it('reads a relative DATA_DIR from the folder npm was started in', () => {
    expect(startSettings({ DATA_DIR: 'mydata', INIT_CWD: '/repo' }, DEFAULT_DIR).dataDir).toBe('/repo/mydata');
    expect(startSettings({ DATA_DIR: 'mydata' }, DEFAULT_DIR).dataDir).toBe(path.resolve('mydata'));
  });
});
