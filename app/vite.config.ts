import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const COMPRESSIBLE = /\.(js|css|html|svg|json|wasm)$/;
/** Below this, compression saves less than its headers cost. */
const MIN_BYTES = 1024;

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible output file, once per
 * build at the strongest settings; the development server sends whichever the browser accepts.
 */
function precompress(): Plugin {
  return {
    name: 'tavro-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? path.dirname(options.file ?? '');
      const files = Object.keys(bundle).filter((f) => COMPRESSIBLE.test(f));
      await Promise.all(
        files.map(async (name) => {
          const file = path.join(dir, name);
          const data = await fs.readFile(file);
          if (data.length < MIN_BYTES) return;
          const params = { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length };
          await Promise.all([
            brotli(data, { params }).then((b) => fs.writeFile(file + '.br', b)),
            gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }).then((g) => fs.writeFile(file + '.gz', g)),
          ]);
        }),
      );
    },
  };
}

// The development server serves the built app; `vite` alone proxies the API to it.
const apiTarget = process.env.API_TARGET ?? 'http://localhost:8787';

export default defineConfig({
  plugins: [react(), precompress()],
  resolve: {
    alias: { '@': path.resolve(__dirname, 'src') },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Every web view the app runs in knows module preloads: the polyfill would only weigh on the first screen.
    modulePreload: { polyfill: false },
  },
  server: {
    proxy: {
      '/codeapi': { target: apiTarget, ws: true },
      '/code/help': apiTarget,
      '/home': apiTarget,
      '/files': apiTarget,
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    testTimeout: 20000,
    // antd-mobile's CommonJS build requires its CSS: node-environment tests take its ES build through Vite instead.
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
