import hljs from 'highlight.js/lib/core';
import { debugLog, errorText } from '@/core/log/log';
import { languageAliases, languageLoaders } from '@/core/code/languages';

/** Code shows each tab as 8 spaces, in the panels and in the viewer. */
export function expandTabs(code: string): string {
  return code.replace(/\t/g, '        ');
}

/** The highlight.js module that serves a language name, or null when none does (drawn as plain text). */
export function languageModule(language: string): string | null {
  const name = language.trim().toLowerCase();
  if (name === 'plaintext') return null;
  if (Object.hasOwn(languageLoaders, name)) return name;
  if (Object.hasOwn(languageAliases, name)) return languageAliases[name] === 'plaintext' ? null : languageAliases[name];
  return null;
}

const loading = new Map<string, Promise<boolean>>();

/** Loads and registers one language the first time a block needs it. */
function ensureLanguage(module: string): Promise<boolean> {
  if (hljs.getLanguage(module)) return Promise.resolve(true);
  let pending = loading.get(module);
  if (!pending) {
    pending = languageLoaders[module]().then(
      (m) => {
        hljs.registerLanguage(module, m.default);
        return true;
      },
      (e: unknown) => {
        loading.delete(module);
        debugLog(`highlight: loading ${module} failed:`, errorText(e));
        return false;
      },
    );
    loading.set(module, pending);
  }
  return pending;
}

// Highlighted HTML per (language, code): a reader going back to a lesson draws its blocks at once.
const CACHE_LIMIT = 400;
const htmlCache = new Map<string, string | null>();
const cacheKey = (code: string, language: string) => `${language.trim().toLowerCase()}\u0000${code}`;

function remember(key: string, html: string | null): void {
  htmlCache.set(key, html);
  if (htmlCache.size > CACHE_LIMIT) htmlCache.delete(htmlCache.keys().next().value as string);
}

/**
 * The highlighted HTML when it is already known: a string of highlight.js spans (highlight.js escapes
 * the code), null for plain text, undefined when it still has to be worked out.
 */
export function cachedHighlight(code: string, language: string): string | null | undefined {
  if (languageModule(language) === null) return null;
  return htmlCache.get(cacheKey(code, language));
}

// Blocks are highlighted one per task, in turn: a screenful of blocks coming into view together never
// makes one long task that would hold up taps and scrolling.
let turn: Promise<unknown> = Promise.resolve();

function inOwnTask<T>(work: () => T): Promise<T> {
  const run = turn.then(() => new Promise<T>((resolve) => setTimeout(() => resolve(work()), 0)));
  turn = run.catch(() => undefined);
  return run;
}

/** Highlights `code` (tabs already expanded); answers null when the language is unknown. */
export async function highlightCode(code: string, language: string): Promise<string | null> {
  const known = cachedHighlight(code, language);
  if (known !== undefined) return known;
  const module = languageModule(language) as string;
  if (!(await ensureLanguage(module))) return null;
  return inOwnTask(() => {
    let html: string | null = null;
    try {
      html = hljs.highlight(code, { language: module, ignoreIllegals: true }).value;
    } catch (e) {
      debugLog(`highlight: ${module} failed:`, errorText(e));
    }
    remember(cacheKey(code, language), html);
    return html;
  });
}
