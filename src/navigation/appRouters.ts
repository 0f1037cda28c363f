import {
  DrawerRouter,
  type DrawerNavigationState,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Router,
  type RouterConfigOptions,
  StackActions,
  type StackNavigationState,
  StackRouter,
  TabActions,
  type TabNavigationState,
  TabRouter,
} from '@react-navigation/native';

import {
  findRoute,
  isStackRoute,
  nestedStack,
  routeNames,
  type DrawerNode,
  type NavigatorNode,
  type RouteNode,
  type StackNode,
  type StackRoute,
} from './routeTree';

/**
 * The routers of the app's navigators. They keep the stock routers' state shapes and add the
 * app's rules for finding the navigator that takes a request:
 *
 * - every navigator first hands a request to the navigator open in its focused route, so a
 *   request reaches the innermost stack even when that stack has not been drawn yet;
 * - a stack that does not take a navigate itself opens the first nested stack of its own that
 *   declares the route, with the route on top of that stack's first screen;
 * - the drawer offers a navigate that none of its names match to its entries in order;
 * - the root switch forgets what was open in the route it leaves.
 *
 * Each router decides for its navigator and everything open below it; the navigators ask the
 * same routers, so the rules hold for the screens' own navigation handles as well as for
 * `navigationService`.
 */

type StackState = StackNavigationState<ParamListBase>;
type DrawerState = DrawerNavigationState<ParamListBase>;
export type SwitchState = TabNavigationState<ParamListBase>;

type NestedState = NavigationState | PartialState<NavigationState>;

type RouteRequest = { name: string; params: object | undefined };

/** Where requests may go besides the navigator's own routes: what its routes open. */
export type ChildNodes = (routeName: string) => NavigatorNode | undefined;

export function configFor(routes: readonly RouteNode[]): RouterConfigOptions {
  return { routeNames: routeNames(routes), routeParamList: {}, routeGetIdList: {} };
}

function requestOf(action: NavigationAction): RouteRequest | null {
  const payload = action.payload;
  if (payload === undefined || !('name' in payload) || typeof payload.name !== 'string') {
    return null;
  }
  const params =
    'params' in payload && typeof payload.params === 'object' && payload.params !== null
      ? payload.params
      : undefined;
  return { name: payload.name, params };
}

/**
 * Whether a navigator hands an action to the navigator open in its focused route before acting
 * itself, as the navigators do when the action comes from a screen. An action addressed to one
 * navigator goes to that one only, and a reset names the state of the navigator it is sent to.
 */
function handedDown(action: NavigationAction): boolean {
  return action.target === undefined && action.type !== 'RESET';
}

function settled<State extends NavigationState>(
  router: Router<State, NavigationAction>,
  result: State | PartialState<State> | null,
  config: RouterConfigOptions,
): State | null {
  if (result === null) return null;
  return result.stale === false ? result : router.getRehydratedState(result, config);
}

/** The state a child navigator has, or would start with if it were drawn now. */
function childStateOf<State extends NavigationState>(
  router: Router<State, NavigationAction>,
  state: NestedState | undefined,
  config: RouterConfigOptions,
): State {
  if (state === undefined || (state.type !== undefined && state.type !== router.type)) {
    return router.getInitialState(config);
  }
  // A nested state of this router's type is this router's state.
  return router.getRehydratedState(state as PartialState<State> | State, config);
}

function withRouteState<State extends NavigationState>(
  state: State,
  index: number,
  routeState: NestedState,
): State {
  if (state.routes[index].state === routeState) return state;
  return {
    ...state,
    routes: state.routes.map((route, i) => (i === index ? { ...route, state: routeState } : route)),
  };
}

/**
 * What a nested stack starts with when a route opens it with parameters: its first screen,
 * which gets those parameters.
 */
function openingState(stack: StackNode, params: object | undefined): PartialState<StackState> {
  return { stale: true, index: 0, routes: [partialRoute(stack, stack.routes[0].name, params)] };
}

function partialRoute(node: StackNode, name: string, params: object | undefined) {
  const stack = nestedStack(node.routes, name);
  return stack ? { name, params, state: openingState(stack, params) } : { name, params };
}

/** The first screen of a nested stack, alone and with new parameters merged over its own. */
function reopenedAtFirst(
  stack: StackNode,
  state: NestedState | undefined,
  params: object,
): PartialState<StackState> {
  const first = state?.routes[0];
  if (first === undefined) return openingState(stack, params);
  const route = { key: first.key, name: first.name, params: { ...first.params, ...params } };
  return { stale: true, index: 0, routes: [route] };
}

const stockStack = StackRouter({});

// The stock routers switch on the action type and leave any action they do not know unhandled.
type StockStackAction = Parameters<typeof stockStack.getStateForAction>[1];

function stockStackAction(
  state: StackState,
  action: NavigationAction,
  options: RouterConfigOptions,
): StackState | null {
  const result = stockStack.getStateForAction(state, action as StockStackAction, options);
  return settled(stockStack, result, options);
}

/** Gives a route that opens a nested stack the state that stack starts with. */
function opened(node: StackNode, state: StackState, params: object | undefined): StackState {
  const stack = nestedStack(node.routes, state.routes[state.index].name);
  return stack ? withRouteState(state, state.index, openingState(stack, params)) : state;
}

function pushOnto(node: StackNode, state: StackState, request: RouteRequest): StackState | null {
  const push = StackActions.push(request.name, request.params);
  const next = stockStackAction(state, push, configFor(node.routes));
  return next && opened(node, next, request.params);
}

const stackRouters = new WeakMap<StackNode, Router<StackState, NavigationAction>>();

export function appStackRouter(node: StackNode): Router<StackState, NavigationAction> {
  const known = stackRouters.get(node);
  if (known) return known;

  const declares = (name: string) => findRoute(node.routes, name) !== undefined;

  function inFocusedChild(state: StackState, action: NavigationAction): StackState | null {
    if (!handedDown(action)) return null;
    const top = state.routes[state.index];
    // Sent through the navigation of the route that holds the nested stack (a screen's
    // `getParent()`): the action is this stack's own, not the nested one's.
    if (action.source !== undefined && action.source === top.key) return null;
    const stack = nestedStack(node.routes, top.name);
    if (!stack) return null;
    const result = stackResult(stack, top.state, action);
    return result && withRouteState(state, state.index, result);
  }

  const router: Router<StackState, NavigationAction> = {
    ...stockStack,

    getStateForAction(state, action, options) {
      switch (action.type) {
        case 'NAVIGATE': {
          const inChild = inFocusedChild(state, action);
          if (inChild) return inChild;
          const request = requestOf(action);
          return request
            ? navigateWithin(node, state, request)
            : stockStackAction(state, action, options);
        }
        case 'PUSH': {
          const request = requestOf(action);
          if (request === null) return null;
          const inChild = inFocusedChild(state, action);
          if (inChild) return inChild;
          return declares(request.name) ? pushOnto(node, state, request) : null;
        }
        case 'REPLACE': {
          // Only the innermost stack replaces: a stack whose top opens a nested stack leaves the
          // request to that stack.
          const request = requestOf(action);
          if (request === null) return null;
          if (nestedStack(node.routes, state.routes[state.index].name)) {
            return inFocusedChild(state, action);
          }
          if (!declares(request.name)) return null;
          const next = stockStackAction(state, action, options);
          return next && opened(node, next, request.params);
        }
        default:
          return inFocusedChild(state, action) ?? stockStackAction(state, action, options);
      }
    },
  };

  stackRouters.set(node, router);
  return router;
}

/**
 * A navigate asked of one stack: back to an open screen of that name, else a push of a route
 * the stack declares, else the first nested stack that declares the route, opened with the route
 * on top of its first screen. Nested stacks whose first screen needs parameters of its own are
 * passed over, since the request carries none for it.
 */
function navigateWithin(
  node: StackNode,
  state: StackState,
  request: RouteRequest,
): StackState | null {
  const index = state.routes.findLastIndex((route) => route.name === request.name);
  if (index !== -1) return backTo(node, state, index, request.params);
  if (findRoute(node.routes, request.name)) return pushOnto(node, state, request);

  const via = node.routes.find(
    (route): route is StackRoute =>
      isStackRoute(route) &&
      !route.stack.firstScreenNeedsParams &&
      findRoute(route.stack.routes, request.name) !== undefined,
  );
  if (via === undefined) return null;
  const next = pushOnto(node, state, { name: via.name, params: undefined });
  if (next === null) return null;
  const first = via.stack.routes[0].name;
  const routes =
    first === request.name
      ? [partialRoute(via.stack, first, request.params)]
      : [
          partialRoute(via.stack, first, undefined),
          partialRoute(via.stack, request.name, request.params),
        ];
  return withRouteState(next, next.index, { stale: true, index: routes.length - 1, routes });
}

function backTo(
  node: StackNode,
  state: StackState,
  index: number,
  params: object | undefined,
): StackState {
  if (params === undefined && index === state.index) return state;
  const route = state.routes[index];
  const stack = nestedStack(node.routes, route.name);
  const reopened =
    params === undefined
      ? route
      : {
          ...route,
          params: { ...route.params, ...params },
          ...(stack ? { state: reopenedAtFirst(stack, route.state, params) } : {}),
        };
  return { ...state, index, routes: [...state.routes.slice(0, index), reopened] };
}

const stockDrawer = DrawerRouter({});

type StockDrawerAction = Parameters<typeof stockDrawer.getStateForAction>[1];

function stockDrawerAction(
  state: DrawerState,
  action: NavigationAction,
  options: RouterConfigOptions,
): DrawerState | null {
  const result = stockDrawer.getStateForAction(state, action as StockDrawerAction, options);
  return settled(stockDrawer, result, options);
}

// The drawer starts closed, so an entry of kind "drawer" in its history means it is open.
function isOpen(state: DrawerState): boolean {
  return state.history.some((entry) => entry.type === 'drawer');
}

const drawerRouters = new WeakMap<DrawerNode, Router<DrawerState, NavigationAction>>();

export function appDrawerRouter(node: DrawerNode): Router<DrawerState, NavigationAction> {
  const known = drawerRouters.get(node);
  if (known) return known;

  /** Lets `decide` act on the stack of entry `index` and puts the outcome into the drawer. */
  function inEntry(
    state: DrawerState,
    index: number,
    decide: (stack: StackNode, entry: StackState) => StackState | null,
  ): DrawerState | null {
    const route = state.routes[index];
    const stack = nestedStack(node.entries, route.name);
    if (!stack) return null;
    const entry = childStateOf(appStackRouter(stack), route.state, configFor(stack.routes));
    const next = decide(stack, entry);
    return next && withRouteState(state, index, next);
  }

  function inActiveEntry(state: DrawerState, action: NavigationAction): DrawerState | null {
    if (!handedDown(action)) return null;
    return inEntry(state, state.index, (stack, entry) => stackResult(stack, entry, action));
  }

  const router: Router<DrawerState, NavigationAction> = {
    ...stockDrawer,

    getStateForAction(state, action, options) {
      switch (action.type) {
        case 'NAVIGATE': {
          const request = requestOf(action);
          if (request === null || state.routeNames.includes(request.name)) {
            return stockDrawerAction(state, action, options);
          }
          const inActive = inActiveEntry(state, action);
          if (inActive) return inActive;
          for (let index = 0; index < state.routes.length; index += 1) {
            if (index === state.index) continue;
            const taken = inEntry(state, index, (stack, entry) =>
              navigateWithin(stack, entry, request),
            );
            if (taken) {
              return stockDrawerAction(taken, TabActions.jumpTo(taken.routes[index].name), options);
            }
          }
          return null;
        }
        case 'PUSH':
        case 'REPLACE':
          // A push never opens an entry: only the stack on screen may take it.
          return inActiveEntry(state, action);
        case 'GO_BACK':
          // An open drawer closes first; otherwise the stack on screen goes back, and at its
          // first screen the drawer goes back to the landing entry.
          if (isOpen(state)) return stockDrawerAction(state, action, options);
          return inActiveEntry(state, action) ?? stockDrawerAction(state, action, options);
        default:
          return inActiveEntry(state, action) ?? stockDrawerAction(state, action, options);
      }
    },
  };

  drawerRouters.set(node, router);
  return router;
}

/**
 * The root switch: one route at a time, no history to go back through, and a route it leaves
 * starts afresh when it is shown again (sign out and in again lands on the landing entry).
 * `children` is asked at each request, since the drawer is rebuilt when the permissions change.
 */
export function appSwitchRouter(children: ChildNodes): Router<SwitchState, NavigationAction> {
  const stockSwitch = TabRouter({ backBehavior: 'none' });
  type StockSwitchAction = Parameters<typeof stockSwitch.getStateForAction>[1];

  const router: Router<SwitchState, NavigationAction> = {
    ...stockSwitch,

    getStateForAction(state, action, options) {
      if (handedDown(action)) {
        const route = state.routes[state.index];
        const node = children(route.name);
        const result =
          node?.kind === 'stack'
            ? stackResult(node, route.state, action)
            : node && drawerResult(node, route.state, action);
        if (result) return withRouteState(state, state.index, result);
      }
      const next = settled(
        stockSwitch,
        stockSwitch.getStateForAction(state, action as StockSwitchAction, options),
        options,
      );
      if (next === null || next.index === state.index) return next;
      // The route left starts afresh, and so does the one entered: a navigator that was open in
      // it may have written its last state back while it unmounted.
      const fresh = ({ key, name, params }: SwitchState['routes'][number]) => ({
        key,
        name,
        params,
      });
      return {
        ...next,
        routes: next.routes.map((route, i) =>
          i === state.index || i === next.index ? fresh(route) : route,
        ),
      };
    },
  };

  return router;
}

function stackResult(
  node: StackNode,
  state: NestedState | undefined,
  action: NavigationAction,
): StackState | null {
  const child = appStackRouter(node);
  const config = configFor(node.routes);
  const next = child.getStateForAction(childStateOf(child, state, config), action, config);
  return settled(child, next, config);
}

function drawerResult(
  node: DrawerNode,
  state: NestedState | undefined,
  action: NavigationAction,
): DrawerState | null {
  const child = appDrawerRouter(node);
  const config = configFor(node.entries);
  const next = child.getStateForAction(childStateOf(child, state, config), action, config);
  return settled(child, next, config);
}
