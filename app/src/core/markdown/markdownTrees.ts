import type { Root } from 'hast';

/** The worker's answer: the text asked and its tree, or null when it could not be parsed there. */
export interface TreeAnswer {
  text: string;
  tree: Root | null;
}

type Receiver = (answer: TreeAnswer) => void;

/**
 * The Markdown parse worker, started at first use. Without workers (tests, old web views) or once the
 * worker has failed, `askTree` answers false and the caller parses on its own thread.
 */
let worker: Worker | null | undefined;
const asked = new Set<string>();
let receive: Receiver = () => {};

function parser(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === 'undefined') return null;
  try {
    const w = new Worker(new URL('./markdownWorker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<TreeAnswer>) => {
      asked.delete(e.data.text);
      receive(e.data);
    };
    w.onerror = () => {
      // Every text still waiting is parsed on the page instead, and so is every later one.
      worker = null;
      w.terminate();
      const waiting = [...asked];
      asked.clear();
      for (const text of waiting) receive({ text, tree: null });
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/** Where every answer goes (one receiver: the view module's tree cache). */
export function onTree(receiver: Receiver): void {
  receive = receiver;
}

/** Whether parsing runs off the page's thread. */
export function parsesOffThread(): boolean {
  return parser() !== null;
}

/** Sends a text to the worker once (answers come in the order asked); false when there is no worker. */
export function askTree(text: string): boolean {
  const w = parser();
  if (!w) return false;
  if (!asked.has(text)) {
    asked.add(text);
    w.postMessage(text);
  }
  return true;
}
