import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const APP_SRC = path.join(path.dirname(fileURLToPath(import.meta.url)), 'app', 'src');
/** The lower layers of the app: they import only each other (and packages), never a feature folder nor `app`. */
const LOWER_LAYERS = new Set(['core', 'platform', 'config']);

/** Where an import points inside `app/src` ("core/nav/Nav"), or null for a package or a file outside it. */
function targetInSrc(context, source) {
  let target;
  if (source.startsWith('@/')) target = path.join(APP_SRC, source.slice(2));
  else if (source.startsWith('.')) target = path.resolve(path.dirname(context.filename), source);
  else return null;
  const inSrc = path.relative(APP_SRC, target);
  // Outside app/src: the test kit in app/test, which tests may use.
  if (inSrc.startsWith('..') || path.isAbsolute(inSrc)) return null;
  return inSrc.split(path.sep);
}

/** An import rule: `refuses(parts)` says whether an import of that place in `app/src` is refused. */
function importRule(message, refuses) {
  return {
    meta: { type: 'problem', messages: { refused: message } },
    create(context) {
      const check = (node) => {
        const source = node.source?.type === 'Literal' ? node.source.value : null;
        if (typeof source !== 'string') return;
        const parts = targetInSrc(context, source);
        if (parts && refuses(parts)) context.report({ node, messageId: 'refused', data: { source } });
      };
      return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
    },
  };
}

/** Resolves `@/…` and relative imports and reports those that leave the lower layers for a folder of `app/src`. */
const layerRule = importRule("'{{source}}' is a feature folder or app: core, platform and config import only each other.", (parts) => !LOWER_LAYERS.has(parts[0]));

/** Views never call the HTTP client: they call their feature's data modules (`<feature>/data/<entity>.ts`). */
const viewNetworkRule = importRule("'{{source}}' is the HTTP client: a view calls its feature's data modules instead.", (parts) => parts[0] === 'core' && parts[1] === 'network');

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
  { plugins: { layers: { rules: { 'no-upward-import': layerRule, 'no-view-network': viewNetworkRule } } } },
  {
    files: ['app/src/core/**/*.{ts,tsx}', 'app/src/platform/**/*.{ts,tsx}', 'app/src/config/**/*.{ts,tsx}'],
    rules: { 'layers/no-upward-import': 'error' },
  },
  {
    // Tests may drive the client to arrange what the server holds.
    files: ['app/src/**/*.tsx'],
    ignores: ['app/src/**/*.test.tsx'],
    rules: { 'layers/no-view-network': 'error' },
  },
);
