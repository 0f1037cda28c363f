/** Calls `listener` at each press of a keyboard's Escape key; returns the removal. Phones have none. */
export function addEscapeListener(_listener: () => void): () => void {
  return () => undefined;
}
