import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  StackActions,
} from '@react-navigation/native';

import type { RootParamList, RouteArgs, RouteName } from './routes';

/**
 * Moves the navigator from outside the screens: action creators, links, notifications and the
 * root component's status changes. The navigators' routers find the navigator that takes each
 * request; one that nothing takes changes nothing and shows nothing. Requests made before the
 * navigator is drawn are dropped, as there is nothing to move yet.
 */

/** The handle of the app's one navigation container. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

function dispatch(action: NavigationAction): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(action);
  }
}

/** Opens the route as a new screen on top of the innermost stack that declares it. */
export function push<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
  dispatch(StackActions.push(name, params));
}

/** Goes to the route, reusing an open screen of that name. */
export function navigate<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
  dispatch(CommonActions.navigate(name, params));
}

/**
 * `navigate` for a route name that comes from outside the code, such as a link: a name no
 * navigator declares leads nowhere.
 */
export function navigateByName(name: string, params?: object): void {
  dispatch(CommonActions.navigate(name, params));
}

/** `push` for a route name that comes from outside the code, such as an address. */
export function pushByName(name: string, params?: object): void {
  dispatch(StackActions.push(name, params));
}

/** The top screen of the active stack gives way to the route. */
export function replace<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
  dispatch(StackActions.replace(name, params));
}

/** Closes the top screen; at a stack's first screen the stack itself closes. */
export function goBack(): void {
  dispatch(CommonActions.goBack());
}
