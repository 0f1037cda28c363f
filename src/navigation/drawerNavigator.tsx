/*
 * Turns a `DrawerNode` into a mountable navigator. The node supplies the entries and their order,
 * `appDrawerRouter` supplies the rule for actions, and `routeComponent` supplies what each entry
 * draws. Finished components are remembered per node, so repeated calls give back the same one.
 */
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import type { ComponentType, ReactNode } from 'react';

import { appDrawerRouter } from './appRouters';
import { DrawerPanel } from './DrawerPanel';
import type { DrawerNode } from './routeTree';
import { routeTitle } from './routeTitles';
import { routeComponent } from './stackNavigator';

type DrawerContent = (props: DrawerContentComponentProps) => ReactNode;

const screenOptions = ({ route }: { route: { name: string } }): DrawerNavigationOptions => ({
  headerShown: false,
  title: routeTitle(route.name),
});

/**
 * React remounts a subtree whose component type changes, which would lose the navigation state, so
 * a node must keep one component. The node object alone is the key: content passed on a later call
 * has no effect.
 */
const components = new WeakMap<DrawerNode, ComponentType>();

/**
 * The navigator of a drawer: its entries in order, the first being where the signed-in app
 * lands. Without `content` the drawer lists its entries by title.
 */
export function drawerComponent(node: DrawerNode, content?: DrawerContent): ComponentType {
  const known = components.get(node);
  if (known) return known;

  const Drawer = createDrawerNavigator();
  const { getStateForAction } = appDrawerRouter(node);
  // React Navigation lays these over its own drawer router, so all but `getStateForAction` stays
  // as the library has it.
  const rules = () => ({ getStateForAction });

  const framed =
    content &&
    ((props: DrawerContentComponentProps) => <DrawerPanel>{content(props)}</DrawerPanel>);

  function AppDrawer() {
    return (
      <Drawer.Navigator
        screenOptions={screenOptions}
        drawerContent={framed}
        UNSTABLE_router={rules}
      >
        {node.entries.map((entry) => (
          <Drawer.Screen key={entry.name} name={entry.name} component={routeComponent(entry)} />
        ))}
      </Drawer.Navigator>
    );
  }
  AppDrawer.displayName = node.name;

  components.set(node, AppDrawer);
  return AppDrawer;
}
