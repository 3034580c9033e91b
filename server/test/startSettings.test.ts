/*
 * Checks how environment variables become start settings and when a development server warns that
 * others can reach it. Both functions get their input as arguments, so the tests neither touch the
 * real environment nor start a server.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { startSettings } from '../src/startSettings.js';
import { devExposureNotice } from '../src/startNotices.js';

const DEFAULT_DIR = '/repo/server/data';

describe('start settings', () => {
  it('defaults to port 8787, localhost, server/data and development mode', () => {
    expect(startSettings({}, DEFAULT_DIR)).toEqual({
      port: 8787,
      host: '127.0.0.1',
      dataDir: DEFAULT_DIR,
      dev: true,
      allowedOrigins: ['http://localhost', 'capacitor://localhost'],
      allowedHosts: [],
    });
  });

  it('takes PORT, HOST, DEV_MODE=0 and an absolute DATA_DIR as given', () => {
    // The lists are split at commas and trimmed, and the trailing comma in ALLOWED_ORIGINS adds no
    // empty entry: two origins come out, not three.
    const env = {
      PORT: '9000',
      HOST: '0.0.0.0',
      DEV_MODE: '0',
      DATA_DIR: '/srv/tavro',
      ALLOWED_ORIGINS: 'https://app.example, capacitor://localhost,',
      ALLOWED_HOSTS: 'tavro.lan, 192.168.1.20',
    };
    expect(startSettings(env, DEFAULT_DIR)).toEqual({
      port: 9000,
      host: '0.0.0.0',
      dataDir: '/srv/tavro',
      dev: false,
      allowedOrigins: ['https://app.example', 'capacitor://localhost'],
      allowedHosts: ['tavro.lan', '192.168.1.20'],
    });
  });

  it('takes an empty ALLOWED_ORIGINS as no cross-origin caller', () => {
    // Empty is not the same as unset: unset gives the two localhost defaults, empty gives none.
    expect(startSettings({ ALLOWED_ORIGINS: '' }, DEFAULT_DIR).allowedOrigins).toEqual([]);
  });

  it('reads a relative DATA_DIR from the folder npm was started in', () => {
    // npm sets INIT_CWD to the folder it was called from. Without it the path resolves against the
    // current directory.
    expect(startSettings({ DATA_DIR: 'mydata', INIT_CWD: '/repo' }, DEFAULT_DIR).dataDir).toBe('/repo/mydata');
    expect(startSettings({ DATA_DIR: 'mydata' }, DEFAULT_DIR).dataDir).toBe(path.resolve('mydata'));
  });
});

describe('development mode notice', () => {
  it.each([
    ['127.0.0.1', true, false],
    ['localhost', true, false],
    ['::1', true, false],
    ['[::1]', true, false],
    ['127.1.2.3', true, false],
    ['0.0.0.0', true, true],
    ['::', true, true],
    ['192.168.1.20', true, true],
    ['0.0.0.0', false, false],
  ])('listening on %s with development mode %s: notice %s', (host, dev, shown) => {
    const notice = devExposureNotice(host, dev);
    expect(notice !== null).toBe(shown);
    if (notice) {
      expect(notice).not.toContain('\n');
      expect(notice).toContain(host);
      expect(notice).toContain('DEV_MODE=0');
    }
  });
});
