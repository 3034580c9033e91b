import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const APP_SRC = path.join(path.dirname(fileURLToPath(import.meta.url)), 'app', 'src');
/** The lower layers of the app: they import only each other (and packages), never a feature folder nor `app`. */
const LOWER_LAYERS = new Set(['core', 'platform', 'config']);
/** Start-up, which assembles the features (their page tables, the home shell's tabs): it may import them all. */
const ASSEMBLY = 'app';

/** The top folder of `app/src` a path lies in; null outside `app/src` (the test kit in app/test, packages). */
function topFolderOf(file) {
  const inSrc = path.relative(APP_SRC, file);
  if (inSrc.startsWith('..') || path.isAbsolute(inSrc)) return null;
  return inSrc.split(path.sep)[0];
}

/** `import type …`, `export type …`, or braces that name types only: nothing of it is left at run time. */
function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

/**
 * Resolves `@/…` and relative imports and reports those that cross a layer: the lower layers import
 * only each other; a feature folder imports only itself and the lower layers, types aside (pages open
 * by name, embedded panels through the panel registry). `app` and `main.tsx` assemble everything.
 */
const layerRule = {
  meta: {
    type: 'problem',
    messages: {
      upward: "'{{source}}' is a feature folder or app: core, platform and config import only each other.",
      crossFeature:
        "'{{source}}' is another feature folder or app: a feature imports only its own folder, core, platform and config (open pages by name; embed another feature's panel through the panel registry).",
    },
  },
  create(context) {
    const own = topFolderOf(context.filename);
    // Outside app/src, start-up and the entry file (main.tsx, at the top of app/src) are not checked.
    if (own === null || own === ASSEMBLY || path.dirname(path.relative(APP_SRC, context.filename)) === '.') return {};
    const lower = LOWER_LAYERS.has(own);
    const check = (node) => {
      const source = node.source?.type === 'Literal' ? node.source.value : null;
      if (typeof source !== 'string') return;
      let target;
      if (source.startsWith('@/')) target = path.join(APP_SRC, source.slice(2));
      else if (source.startsWith('.')) target = path.resolve(path.dirname(context.filename), source);
      else return;
      const folder = topFolderOf(target);
      if (folder === null || folder === own || LOWER_LAYERS.has(folder)) return;
      if (lower) context.report({ node, messageId: 'upward', data: { source } });
      else if (!typeOnly(node)) context.report({ node, messageId: 'crossFeature', data: { source } });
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
    plugins: { 'react-hooks': reactHooks, layers: { rules: { 'no-upward-import': layerRule } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'layers/no-upward-import': 'error',
    },
  },
);
