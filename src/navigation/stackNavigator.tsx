import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { appStackRouter } from './appRouters';
import { createAppStack } from './appStack';
import { isStackRoute, type RouteNode, type StackNode } from './routeTree';
import { ScreenScope } from './ScreenScope';

/**
 * Every stack of the app: no navigator title bar (each screen draws its own) and a new screen
 * sliding in from the right on every platform, the web build included (with the lighter stack of
 * appStack.web.ts); the back swipe is the platform's own (offered on iOS). A screen is exactly as high as the window: in the browser the
 * stack would otherwise let a tall screen grow past the window for the page to scroll, and the
 * page does not scroll, so what lies below would be out of reach. Each screen scrolls its own
 * content instead.
 */
const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  cardStyle: { flex: 1, overflow: 'hidden' },
};

/** The component a route shows: its screen, or the navigator of the stack it opens. */
export function routeComponent(route: RouteNode): ComponentType<object> {
  // The navigator hands every screen its own route and navigation handle.
  return isStackRoute(route)
    ? stackComponent(route.stack)
    : (route.screen as ComponentType<object>);
}

const components = new WeakMap<StackNode, ComponentType>();

/**
 * The navigator of a stack. One component per stack: a stack that several places mount is the
 * same component, and each place has its own screens.
 */
export function stackComponent(node: StackNode): ComponentType {
  const known = components.get(node);
  if (known) return known;

  const Stack = createAppStack();
  const { getStateForAction } = appStackRouter(node);
  const rules = () => ({ getStateForAction });

  function AppStack() {
    return (
      <Stack.Navigator
        screenOptions={stackScreenOptions}
        screenLayout={({ navigation, children }) => (
          <ScreenScope navigation={navigation}>{children}</ScreenScope>
        )}
        UNSTABLE_router={rules}
      >
        {node.routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={routeComponent(route)} />
        ))}
      </Stack.Navigator>
    );
  }
  AppStack.displayName = node.name;

  components.set(node, AppStack);
  return AppStack;
}
