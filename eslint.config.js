import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const APP_SRC = path.join(path.dirname(fileURLToPath(import.meta.url)), 'app', 'src');
/** The test kit, which tests import as `@test/…`. */
const APP_TEST = path.join(APP_SRC, '..', 'test');
/** The lower layers of the app: they import only each other (and packages), never a feature folder nor `app`. */
const LOWER_LAYERS = new Set(['core', 'platform', 'config']);

/** Start-up, which assembles the features (their page tables, the home shell's tabs): it may import them all. */
const ASSEMBLY = 'app';

/** Where a file lies inside `app/src` (["core", "nav", "Nav"]), or null outside it. */
function partsInSrc(file) {
  const inSrc = path.relative(APP_SRC, file);
  // Outside app/src: the test kit in app/test, which tests may use.
  if (inSrc.startsWith('..') || path.isAbsolute(inSrc)) return null;
  return inSrc.split(path.sep);
}

/** Where an import points inside `app/src`, or null for a package or a file outside it. */
function targetInSrc(context, source) {
  if (source.startsWith('@/')) return partsInSrc(path.join(APP_SRC, source.slice(2)));
  if (source.startsWith('.')) return partsInSrc(path.resolve(path.dirname(context.filename), source));
  return null;
}

/** `import type …`, `export type …`, or braces that name types only: nothing of it is left at run time. */
function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

/**
 * An import rule: `refusal(target, own, node)` answers the message an import of that place in `app/src`
 * gets, or null; `own` is where the importing file lies (null outside `app/src`).
 */
function importRule(messages, refusal) {
  return {
    meta: { type: 'problem', messages },
    create(context) {
      const own = partsInSrc(context.filename);
      const check = (node) => {
        const source = node.source?.type === 'Literal' ? node.source.value : null;
        if (typeof source !== 'string') return;
        const target = targetInSrc(context, source);
        const messageId = target && refusal(target, own, node);
        if (messageId) context.report({ node, messageId, data: { source } });
      };
      return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
    },
  };
}

/**
 * The layers: core, platform and config import only each other; a feature folder imports only itself
 * and those, types aside (pages open by name, embedded panels through the panel registry). Start-up
 * (`app`) and the entry file assemble the features and may import them all.
 */
const layerRule = importRule(
  {
    upward: "'{{source}}' is a feature folder or app: core, platform and config import only each other.",
    crossFeature:
      "'{{source}}' is another feature folder or app: a feature imports only its own folder, core, platform and config (open pages by name; embed another feature's panel through the panel registry).",
  },
  ([folder], own, node) => {
    if (!own || own.length === 1 || own[0] === ASSEMBLY || folder === own[0] || LOWER_LAYERS.has(folder)) return null;
    if (LOWER_LAYERS.has(own[0])) return 'upward';
    return typeOnly(node) ? null : 'crossFeature';
  },
);

/** Views never call the HTTP client: they call their feature's data modules (`<feature>/data/<entity>.ts`). */
const viewNetworkRule = importRule({ refused: "'{{source}}' is the HTTP client: a view calls its feature's data modules instead." }, (parts) =>
  parts[0] === 'core' && parts[1] === 'network' ? 'refused' : null,
);

/** Where `file` lies inside `folder`, as a path with "/", or null outside it. */
function within(folder, file) {
  const rel = path.relative(folder, file);
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel.split(path.sep).join('/');
}

/**
 * A relative import stays inside the importing file's top folder of `app/src` (or inside the test kit):
 * one that leaves it names its place from the top, `@/…` for `app/src` and `@test/…` for the kit.
 */
const aliasRule = {
  meta: { type: 'problem', messages: { relative: "'{{source}}' leaves its folder: import it as '{{alias}}'." } },
  create(context) {
    const own = partsInSrc(context.filename);
    const ownKit = within(APP_TEST, context.filename) !== null;
    const check = (node) => {
      const source = node.source?.type === 'Literal' ? node.source.value : null;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(context.filename), source);
      const inSrc = within(APP_SRC, target);
      const inKit = within(APP_TEST, target);
      // Files right in app/src (the entry) have no top folder: their relative imports go down into one.
      const ownTop = own === null ? null : own.length > 1 ? own[0] : undefined;
      let alias = null;
      if (inSrc !== null && ownTop !== undefined && inSrc.split('/')[0] !== ownTop) alias = '@/' + inSrc;
      else if (inKit !== null && !ownKit) alias = '@test/' + inKit;
      if (alias) context.report({ node, messageId: 'relative', data: { source, alias } });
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
  { plugins: { layers: { rules: { 'no-upward-import': layerRule, 'no-view-network': viewNetworkRule, 'alias-across-folders': aliasRule } } } },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    rules: { 'layers/no-upward-import': 'error' },
  },
  {
    files: ['app/src/**/*.{ts,tsx}', 'app/test/**/*.{ts,tsx}'],
    rules: { 'layers/alias-across-folders': 'error' },
  },
  {
    // Tests may drive the client to arrange what the server holds.
    files: ['app/src/**/*.tsx'],
    ignores: ['app/src/**/*.test.tsx'],
    rules: { 'layers/no-view-network': 'error' },
  },
);
