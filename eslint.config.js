import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const APP_SRC = path.join(path.dirname(fileURLToPath(import.meta.url)), 'app', 'src');
/** The lower layers of the app: they import only each other (and packages), never a feature folder nor `app`. */
const LOWER_LAYERS = new Set(['core', 'platform', 'config']);

/** Resolves `@/…` and relative imports and reports those that leave the lower layers for a folder of `app/src`. */
const layerRule = {
  meta: {
    type: 'problem',
    messages: { upward: "'{{source}}' is a feature folder or app: core, platform and config import only each other." },
  },
  create(context) {
    const check = (node) => {
      const source = node.source?.type === 'Literal' ? node.source.value : null;
      if (typeof source !== 'string') return;
      let target;
      if (source.startsWith('@/')) target = path.join(APP_SRC, source.slice(2));
      else if (source.startsWith('.')) target = path.resolve(path.dirname(context.filename), source);
      else return;
      const inSrc = path.relative(APP_SRC, target);
      // Outside app/src: the test kit in app/test, which tests may use.
      if (inSrc.startsWith('..') || path.isAbsolute(inSrc)) return;
      if (!LOWER_LAYERS.has(inSrc.split(path.sep)[0])) context.report({ node, messageId: 'upward', data: { source } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default tseslint.config(
  { ignores: ['**/dist/**', '**/dist-*/**', '**/node_modules/**', 'server/data/**', 'app/android/**', 'app/e2e/screenshots/**', 'bench/results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['app/src/core/**/*.{ts,tsx}', 'app/src/platform/**/*.{ts,tsx}', 'app/src/config/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { 'no-upward-import': layerRule } } },
    rules: { 'layers/no-upward-import': 'error' },
  },
);
