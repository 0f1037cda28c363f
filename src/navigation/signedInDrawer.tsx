import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { drawerComponent } from './drawerNavigator';
import { MenuContainer } from './MenuContainer';
import type { DrawerNode } from './routeTree';

// Both drawers show the same menu; the drawer calls this with its own state and handle.
function renderMenu({ state, navigation }: DrawerContentComponentProps) {
  return <MenuContainer state={state} navigation={navigation} />;
}

/**
 * The navigator of a signed-in drawer with its menu. The drawer, the menu and all they draw are
 * loaded only once a sign-in is under way (see appNavigation.tsx).
 */
export function drawerScreen(drawer: DrawerNode) {
  return drawerComponent(drawer, renderMenu);
}
