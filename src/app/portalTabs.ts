import type { PortalTab } from './accountTypes';

/**
 * A portal tab shows when its record is there and its visibility is true or not decided (null); a
 * record that does not say hides the tab. The drawer, the menu, the add button and the home-screen
 * shortcut all follow it, so a requester never meets a way in that another of them hides.
 */
export function isPortalTabShown(tab: Partial<PortalTab> | null | undefined): boolean {
  return tab !== undefined && tab !== null && (tab.tabVisible === true || tab.tabVisible === null);
}
