/*
 * The browser's own text selection, read for one element. Kept apart from the view so the
 * view's rules can be exercised without a document.
 */

export interface SelectionSnapshot {
  text: string;
  /** Where the selection sits in the window, to hold the menu above it. */
  top: number;
  bottom: number;
  left: number;
}

const isNode = (value: unknown): value is Node => typeof Node !== 'undefined' && value instanceof Node;

/** The selected text when the whole selection lies inside `host`; null otherwise. */
export function readSelection(host: unknown): SelectionSnapshot | null {
  const selection = typeof window === 'undefined' ? null : window.getSelection();
  if (!selection || selection.isCollapsed || selection.rangeCount === 0 || !isNode(host)) return null;
  const range = selection.getRangeAt(0);
  if (!host.contains(range.commonAncestorContainer)) return null;
  const text = selection.toString();
  if (text.trim() === '') return null;
  const rect = range.getBoundingClientRect();
  return { text, top: rect.top, bottom: rect.bottom, left: rect.left };
}

/**
 * `settled` runs once the user lets go (pointer or key), `changed` on every change of the
 * selection, so a menu can appear when a selection is made and go when it is dropped.
 */
export function watchSelection(settled: () => void, changed: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const ends = ['mouseup', 'touchend', 'keyup'] as const;
  for (const name of ends) document.addEventListener(name, settled);
  document.addEventListener('selectionchange', changed);
  return () => {
    for (const name of ends) document.removeEventListener(name, settled);
    document.removeEventListener('selectionchange', changed);
  };
}

/** Pressing inside `node` leaves the selection as it is (a mouse press would drop it). */
export function keepSelectionOnPress(node: unknown): () => void {
  if (!isNode(node)) return () => undefined;
  const keep = (event: Event) => event.preventDefault();
  node.addEventListener('mousedown', keep);
  return () => node.removeEventListener('mousedown', keep);
}

export function clearSelection(): void {
  if (typeof window !== 'undefined') window.getSelection()?.removeAllRanges();
}
