/**
 * What a pressable element takes so that a request for its context menu (a right click, the
 * context-menu key, Shift+F10) opens `open`. Phones have no such request: a long press is theirs.
 */
export function contextMenuProps(_open: (() => void) | undefined): object {
  return {};
}
