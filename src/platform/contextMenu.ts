// Phones hide a text field's context menu through the field's own prop; nothing to do here.

/** Keeps the page's context menu off an element; gives back the undo. */
export function suppressContextMenu(_element: unknown): () => void {
  return () => {};
}
