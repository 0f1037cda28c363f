import type { ComponentType } from 'react';

/**
 * The shape of the navigation tree as plain data: which stack declares which route, in which
 * order, and which routes open nested stacks. The navigators are drawn from it and their routers
 * read it, so a request can reach a stack that is not on screen yet (a drawer entry never opened,
 * a nested stack pushed a moment ago).
 */

// Any component: the navigator hands each screen its route and navigation handle.
export type ScreenRoute = Readonly<{ name: string; screen: ComponentType<never> }>;

export type StackRoute = Readonly<{ name: string; stack: StackNode }>;

export type RouteNode = ScreenRoute | StackRoute;

export type StackNode = Readonly<{
  kind: 'stack';
  /** Shown by developer tools; routes never refer to a stack by this name. */
  name: string;
  /** The first route is the stack's first screen. */
  routes: readonly RouteNode[];
  /**
   * The first screen cannot draw without parameters of its own (`Incident` needs an `id`), so a
   * request for one of the stack's later routes may not open it on the way.
   */
  firstScreenNeedsParams?: boolean;
}>;

export type DrawerNode = Readonly<{
  kind: 'drawer';
  name: string;
  /** In drawer order; the first is the landing entry. */
  entries: readonly RouteNode[];
}>;

export type NavigatorNode = StackNode | DrawerNode;

export function isStackRoute(route: RouteNode): route is StackRoute {
  return 'stack' in route;
}

export function routeNames(routes: readonly RouteNode[]): string[] {
  return routes.map((route) => route.name);
}

export function findRoute(routes: readonly RouteNode[], name: string): RouteNode | undefined {
  return routes.find((route) => route.name === name);
}

/** The nested stack a route opens, if it opens one. */
export function nestedStack(routes: readonly RouteNode[], name: string): StackNode | undefined {
  const route = findRoute(routes, name);
  return route && isStackRoute(route) ? route.stack : undefined;
}
