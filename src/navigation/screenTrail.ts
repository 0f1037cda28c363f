import type { NavigationState, PartialState } from '@react-navigation/native';

import type { ScreenStep } from '../platform/browserHistory';
import { pathOfRoute } from './recordPaths';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

// The address of the app's first screens, which have none of their own.
const HOME = '/';

const SIGN_IN_STEP: ScreenStep = { path: null, reopens: false };

/** The routes Back walks through in a navigator, first first, down to its focused screen. */
function routesOf(state: AnyState): AnyRoute[] {
  const routes = state.routes ?? [];
  const index = state.index ?? routes.length - 1;
  const expand = (route: AnyRoute | undefined): AnyRoute[] => {
    if (route === undefined) return [];
    return route.state ? routesOf(route.state as AnyState) : [route];
  };
  switch (state.type) {
    case 'stack':
      return routes.slice(0, index + 1).flatMap(expand);
    case 'drawer': {
      // Back from another entry's first screen goes to the landing entry, and an open drawer
      // closes before anything else.
      const below = index > 0 ? expand(routes[0]) : [];
      const shown = expand(routes[index]);
      const history = (state.history ?? []) as readonly Readonly<{ type?: string }>[];
      const drawerOpen = history.some((entry) => entry.type === 'drawer');
      return [...below, ...shown, ...(drawerOpen ? shown.slice(-1) : [])];
    }
    default:
      return expand(routes[index]);
  }
}

/**
 * The screens of the signed-in app that Back walks through, first screen first, each with the
 * address the browser shows for it: its own (`ROUTE_PATHS`), else that of the screen beneath it.
 * The sign-in steps keep whatever address there is; before either there are no screens.
 */
export function screenTrail(root: AnyState | undefined): ScreenStep[] | null {
  const top = root?.routes?.[root.index ?? 0];
  if (top?.name === 'NotLoggedInStack') {
    // Back walks the sign-in steps too; the address stays, as a link waits behind them.
    return (top.state ? routesOf(top.state as AnyState) : [top]).map(() => SIGN_IN_STEP);
  }
  if (top?.name !== 'LoggedInDrawer') return null;
  const steps: ScreenStep[] = [];
  for (const route of top.state ? routesOf(top.state as AnyState) : [top]) {
    const path = route.name === 'LoggedInDrawer' ? null : pathOfRoute(route.name, route.params);
    steps.push(
      path === null
        ? { path: steps.at(-1)?.path ?? HOME, reopens: false }
        : { path, reopens: true },
    );
  }
  return steps;
}
