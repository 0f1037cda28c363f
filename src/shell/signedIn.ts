import { lazyModule, lazyScreens } from '../navigation/lazyScreens';
import type * as SignedInApp from './signedInApp';

/**
 * The signed-in app (the drawer, its menu, every subsystem's screens, the rating prompt) as one
 * module that the sign-in screens do without. In the web build it is a chunk of its own, fetched
 * once a sign-in is under way; phones keep one bundle, where it is at hand at once.
 */
export const signedInApp = lazyModule(() => import('./signedInApp'));

type Subsystems = typeof SignedInApp.screens;

/** The screens of one subsystem, as exported by its screens.ts, by route name. */
export function signedInScreens<K extends keyof Subsystems>(subsystem: K) {
  return lazyScreens(signedInApp, (module) => module.screens[subsystem]);
}
