/**
 * Drops the document's selection; `Nav` calls it when another page comes to the top. A tap
 * leaves a collapsed selection where it landed (the conversation tapped to open a chat); once that
 * page is covered the selection serves nothing, yet the engine resolves it again after every
 * layout, walking back through the pages mounted under the top one: on a slow phone a millisecond
 * or more in each frame of a scrolling list. It goes before the stack draws the change, while the
 * page shown is laid out, so dropping it costs no layout of its own.
 */
export function dropStaleSelection(): void {
  // The stack's state also runs without a document (request helpers tested on their own).
  if (typeof document === 'undefined') return;
  const selection = document.getSelection();
  if (selection && selection.rangeCount > 0) selection.removeAllRanges();
}
