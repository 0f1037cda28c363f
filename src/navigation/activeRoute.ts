import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

export type ActiveRoute = { name: string; params: object | undefined };

/** The route at the current index, followed down through nested navigators to the leaf. */
export function activeRoute(state: AnyState | undefined): ActiveRoute | null {
  if (!state || !state.routes || state.routes.length === 0) {
    return null;
  }
  const route = state.routes[state.index ?? 0];
  if (route.state) {
    return activeRoute(route.state as AnyState);
  }
  return { name: route.name, params: route.params as object | undefined };
}
