import type { constants } from '../app/constants';

type Rating = typeof constants.Rating.Actions;

/**
 * What the navigation dispatches to the store: the rating prompt opening and closing. (React
 * Navigation's own `NavigationAction`s go to the navigators, never to the store.)
 */
export type NavigationStoreAction =
  { type: Rating['SHOW_MODAL'] } | { type: Rating['CLOSE_MODAL'] };

declare module '../app/storeTypes' {
  interface SubsystemActions {
    navigation: NavigationStoreAction;
  }
}
