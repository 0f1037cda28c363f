import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { type ComponentType, useEffect } from 'react';

import { whenLandingDrawn } from '../app/landingDrawn';
import { drawerComponent } from '../navigation/drawerNavigator';
import { prefetchInTurnWhenIdle } from '../navigation/idlePrefetch';
import { lazyModule } from '../navigation/lazyScreens';
import type { DrawerNode } from '../navigation/routeTree';
import { MenuContainer } from './MenuContainer';
import { rootReducer } from './rootReducer';
import { addRecordSlices } from './store';

/**
 * The signed-in app, loaded lazily through signedIn.ts and from nowhere else: the drawers and
 * their menu, the record slices, the lists a user lands on, the rating prompt. Every other
 * screen comes later, a chunk per subsystem (recordScreens.ts).
 */

// The record slices come with the signed-in app: they join the store as this module is read,
// which is before any of its screens can draw.
addRecordSlices(rootReducer);

// A landing list is read when it first draws: a phone evaluates none before it is needed, and a
// unit test that draws one loads that one only. A plain require is the synchronous form of that;
// the web build puts them in this module's chunk.
/* eslint-disable @typescript-eslint/no-require-imports */
export const landing = {
  get incidents(): typeof import('../incidents/landing') {
    return require('../incidents/landing');
  },
  get portal(): typeof import('../portal/landing') {
    return require('../portal/landing');
  },
  get tasks(): typeof import('../tasks/landing') {
    return require('../tasks/landing');
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const recordScreens = lazyModule(() => import('./recordScreens'));

export { RateModal } from '../navigation/RateModal';

// A landing that is not a list (or whose list never settles) lets the prefetch start after this.
const LANDING_WAIT_MS = 3000;

/** Every subsystem's chunk in turn, the chunk of what they share first. */
function* recordChunkLoads(): Generator<() => Promise<unknown>> {
  yield recordScreens.load;
  const records = recordScreens.loaded();
  if (records === undefined) return;
  for (const subsystem of Object.values(records.screens)) yield subsystem.load;
}

/**
 * Fetches the other screens in idle time once the landing list has drawn its first page, so
 * that no record waits for its code when opened and the landing list never waits for theirs.
 */
function usePrefetchedRecordScreens() {
  useEffect(() => {
    let started = false;
    let cancelPrefetch = () => undefined as void;
    const start = () => {
      if (started) return;
      started = true;
      cancelPrefetch = prefetchInTurnWhenIdle(recordChunkLoads());
    };
    const timer = setTimeout(start, LANDING_WAIT_MS);
    const stopWaiting = whenLandingDrawn(start);
    return () => {
      clearTimeout(timer);
      stopWaiting();
      cancelPrefetch();
    };
  }, []);
}

// Both drawers show the same menu; the drawer calls this with its own state and handle.
function renderMenu({ state, navigation: drawer }: DrawerContentComponentProps) {
  return <MenuContainer state={state} navigation={drawer} />;
}

const drawers = new WeakMap<DrawerNode, ComponentType>();

/** The navigator of a signed-in drawer with its menu, one component per drawer for good. */
export function drawerScreen(drawer: DrawerNode): ComponentType {
  const known = drawers.get(drawer);
  if (known !== undefined) return known;
  const Drawer = drawerComponent(drawer, renderMenu);
  function SignedInDrawer() {
    usePrefetchedRecordScreens();
    return <Drawer />;
  }
  SignedInDrawer.displayName = `SignedIn(${drawer.name})`;
  drawers.set(drawer, SignedInDrawer);
  return SignedInDrawer;
}
