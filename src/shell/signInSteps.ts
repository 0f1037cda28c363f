import { lazyModule } from '../navigation/lazyScreens';

/**
 * The later steps of a sign-in and the provider sheet (src/signin/screens.ts), and the way on to
 * the signed-in app. In the web build this is a small chunk fetched while the password form is on
 * screen, and the signed-in app's chunk is fetched through it, so what the two share lives here,
 * once, and not in the first download.
 */
export * from '../signin/screens';

export const signedInApp = lazyModule(() => import('./signedInApp'));
