type ContextMenuEvent = Readonly<{ preventDefault: () => void }>;

/**
 * A right click, the context-menu key or Shift+F10 on the element opens `open` in place of the
 * browser's own menu; without `open` the browser's menu stays.
 */
export function contextMenuProps(open: (() => void) | undefined): object {
  if (!open) return {};
  return {
    onContextMenu: (event: ContextMenuEvent) => {
      event.preventDefault();
      open();
    },
  };
}
