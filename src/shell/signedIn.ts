import { type LazyModule, lazyModule, lazyScreens, lazyWithin } from '../navigation/lazyScreens';
import type * as RecordScreens from './recordScreens';
import type * as SignedInApp from './signedInApp';

/**
 * The code the sign-in screen does without, in layers that the web build fetches as chunks of
 * their own, each through the one before; phones keep one bundle, where each is at hand at once.
 *
 * - The later steps of a sign-in (single sign-on, two-step, accounts) and the provider sheet,
 *   small, fetched in idle time while the password form is on screen (signInSteps.ts).
 * - The signed-in app: the drawers, the menu, the record slices and the lists a user lands on,
 *   fetched as a sign-in gets under way, so the landing list draws with nothing more.
 * - Every other screen, a chunk per subsystem behind a chunk of what they share
 *   (recordScreens.ts), fetched in idle time once the landing list is drawn.
 */
export const signInSteps = lazyModule(() => import('./signInSteps'));

export const signedInApp = lazyWithin(signInSteps, (steps) => steps.signedInApp);

const recordScreens = lazyWithin(signedInApp, (app) => app.recordScreens);

type Subsystems = typeof RecordScreens.screens;

type ScreensOf<K extends keyof Subsystems> =
  Subsystems[K] extends LazyModule<infer M extends Readonly<Record<string, unknown>>> ? M : never;

// The same record, read as one lazy module per subsystem of that subsystem's screens.
type SubsystemModules = { readonly [P in keyof Subsystems]: LazyModule<ScreensOf<P>> };

type Landings = typeof SignedInApp.landing;

/** The screens of one subsystem, as exported by its screens.ts, by route name. */
export function signedInScreens<K extends keyof Subsystems>(subsystem: K) {
  const screens = lazyWithin(
    recordScreens,
    (records) => (records.screens as SubsystemModules)[subsystem],
  );
  return lazyScreens(screens, (module) => module);
}

/** The lists a signed-in user lands on, which come with the drawer, by route name. */
export function landingScreens<K extends keyof Landings>(subsystem: K) {
  return lazyScreens(signedInApp, (app) => app.landing[subsystem]);
}

/** The screens of the sign-in's later steps, by route name. */
export const signInStepScreens = lazyScreens(signInSteps, (module) => module);
