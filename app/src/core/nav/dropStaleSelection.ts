/**
 * Drops the document's selection when another page comes to the top. A tap leaves a collapsed
 * selection where it landed (the conversation tapped to open a chat); once that page is covered
 * the selection serves nothing, yet the engine resolves it again after every layout, walking back
 * through the pages mounted under the top one: on a slow phone a millisecond or more in each frame
 * of a scrolling list. A text field with the focus keeps its caret.
 */
export function dropStaleSelection(): void {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.isContentEditable || active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return;
  selection.removeAllRanges();
}
