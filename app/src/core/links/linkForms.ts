import { isSafeUrl } from '@/core/markdown/safeUrl';

/** Where a tapped link of a lesson or path text leads. */
export type LinkTarget =
  | { kind: 'copy'; address: string }
  | { kind: 'demo' }
  | { kind: 'videoList'; topicId: number }
  | { kind: 'path'; id: number }
  | { kind: 'episode'; id: number }
  | { kind: 'web'; address: string }
  | { kind: 'none' };

interface LinkForm {
  /** Takes addresses of any scheme: the form never loads its address. */
  anyScheme: boolean;
  read(text: string, address: string): LinkTarget | null;
}

const TRAILING_ID = /\/(\d+)$/;

/**
 * The app's own addresses: "/detail/" or "/list/" and an id at the very end. A list wins over a path,
 * a path over an episode; without an id at the end the address is not one of them.
 */
function ownAddress(address: string): LinkTarget | null {
  if (!address.includes('/detail/') && !address.includes('/list/')) return null;
  const match = TRAILING_ID.exec(address);
  const id = match ? Number(match[1]) : NaN;
  if (!Number.isSafeInteger(id)) return null;
  if (address.includes('list/')) return { kind: 'videoList', topicId: id };
  if (address.includes('line/detail/')) return { kind: 'path', id };
  return { kind: 'episode', id };
}

/** Every link form, by name; a reader names the ones it knows, in the order they are tried. */
const FORMS = {
  copy: { anyScheme: true, read: (text, address) => (text.includes('复制链接') ? { kind: 'copy', address } : null) },
  demo: { anyScheme: true, read: (text) => (text.includes('游戏演示') ? { kind: 'demo' } : null) },
  own: { anyScheme: false, read: (_text, address) => ownAddress(address) },
  web: { anyScheme: false, read: (_text, address) => (isSafeUrl(address) ? { kind: 'web', address } : null) },
} satisfies Record<string, LinkForm>;

export type LinkFormName = keyof typeof FORMS;

/** The lesson readers: copying, the demo notice, then web pages. */
export const LESSON_LINKS: readonly LinkFormName[] = ['copy', 'demo', 'web'];
/** The path reader: the lesson readers' forms with the app's own addresses before web pages. */
export const PATH_LINKS: readonly LinkFormName[] = ['copy', 'demo', 'own', 'web'];

/** What a link with this text and address does in a reader that knows `forms`; no address does nothing. */
export function linkTarget(text: string, address: string, forms: readonly LinkFormName[]): LinkTarget {
  if (address === '') return { kind: 'none' };
  for (const name of forms) {
    const target = FORMS[name].read(text, address);
    if (target) return target;
  }
  return { kind: 'none' };
}

/** Whether a link whose address is not a web address is taken anyway: only by a form that never loads it. */
export function takesOtherScheme(text: string, address: string): boolean {
  if (address === '') return false;
  return Object.values(FORMS).some((form) => form.anyScheme && form.read(text, address) !== null);
}
