import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { rootReducer } from './rootReducer';
import { addRecordSlices } from './store';
import { drawerComponent } from '../navigation/drawerNavigator';
import { MenuContainer } from './MenuContainer';
import type { DrawerNode } from '../navigation/routeTree';

/**
 * Everything the signed-in app draws, loaded lazily through signedIn.ts and from nowhere else.
 *
 * It is one chunk rather than one per subsystem on purpose: Expo's web export puts every module
 * that two lazy chunks share into a common chunk that the page loads at start-up, and the
 * subsystems share their list, field and comment building blocks. A heavy library that a single
 * screen uses may still come with an `import()` of its own there.
 */

// The record slices come with the signed-in app: they join the store as this module is read,
// which is before any of its screens can draw.
addRecordSlices(rootReducer);

// Each subsystem's module is read when its first screen opens: a phone evaluates no subsystem
// before it is needed, and a unit test that draws one screen loads that subsystem only. A plain
// require is the synchronous form of that; the web build still puts them all in this one chunk.
/* eslint-disable @typescript-eslint/no-require-imports */
export const screens = {
  get assets(): typeof import('../assets/screens') {
    return require('../assets/screens');
  },
  get catalog(): typeof import('../catalog/screens') {
    return require('../catalog/screens');
  },
  get changeCatalog(): typeof import('../change_catalog/screens') {
    return require('../change_catalog/screens');
  },
  get changes(): typeof import('../changes/screens') {
    return require('../changes/screens');
  },
  get comments(): typeof import('../comments/screens') {
    return require('../comments/screens');
  },
  get fields(): typeof import('../fields/screens') {
    return require('../fields/screens');
  },
  get incidents(): typeof import('../incidents/screens') {
    return require('../incidents/screens');
  },
  get knowledge(): typeof import('../knowledge/screens') {
    return require('../knowledge/screens');
  },
  get lists(): typeof import('../lists/screens') {
    return require('../lists/screens');
  },
  get navigation(): typeof import('../navigation/screens') {
    return require('../navigation/screens');
  },
  get portal(): typeof import('../portal/screens') {
    return require('../portal/screens');
  },
  get signIn(): typeof import('../signin/screens') {
    return require('../signin/screens');
  },
  get tasks(): typeof import('../tasks/screens') {
    return require('../tasks/screens');
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

export { RateModal } from '../navigation/RateModal';

// Both drawers show the same menu; the drawer calls this with its own state and handle.
function renderMenu({ state, navigation: drawer }: DrawerContentComponentProps) {
  return <MenuContainer state={state} navigation={drawer} />;
}

/** The navigator of a signed-in drawer with its menu. */
export function drawerScreen(drawer: DrawerNode) {
  return drawerComponent(drawer, renderMenu);
}
