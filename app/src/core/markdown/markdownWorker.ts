/// <reference lib="webworker" />
// Before the parser: its entity decoding looks for a document as it loads.
import './workerDocument';
import { markdownTree } from './markdownParse';
import type { TreeAnswer } from './markdownTrees';

// Parsing is most of the cost of drawing Markdown (a long table alone makes a long task on a slow
// phone): it runs here, one text per message, in the order asked.
self.onmessage = (e: MessageEvent<string>) => {
  let answer: TreeAnswer;
  try {
    answer = { text: e.data, tree: markdownTree(e.data) };
  } catch {
    answer = { text: e.data, tree: null };
  }
  self.postMessage(answer);
};
