import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';

// The benchmark page: the reader's lesson body, the lesson reader and the courses home mounted
// beside a plain Markdown baseline, driven by the scripts under the repository's bench/ folder.
export default defineConfig({
  root: path.resolve(import.meta.dirname, 'bench'),
  base: '/',
  publicDir: false,
  plugins: [react()],
  resolve: { alias: { '@': path.resolve(import.meta.dirname, 'src') } },
  build: {
    outDir: path.resolve(import.meta.dirname, 'dist-bench/page'),
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
  },
});
