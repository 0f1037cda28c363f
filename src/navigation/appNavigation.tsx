import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { type ComponentType, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../app/colors';
import { LoggedInAsRequesterDrawer } from '../portal/LoggedInAsRequesterDrawer';
import { appSwitchRouter } from './appRouters';
import { drawerComponent } from './drawerNavigator';
import { LoggedInDrawer } from './LoggedInDrawer';
import { MenuContainer } from './MenuContainer';
import type { AppNavigationInput } from './navigationInput';
import { navigationRef } from './navigationService';
import { NotLoggedInStack, notLoggedInStack } from './NotLoggedInStack';
import type { DrawerNode } from './routeTree';
import { createSwitchNavigator } from './switchNavigator';
import { useBrowserBack } from './useBrowserBack';

export type { AppNavigationInput } from './navigationInput';

type AppNavigationProps = {
  input: AppNavigationInput;
  onStateChange: (state: NavigationState | undefined) => void;
};

// Its routes are those of `RootParamList`; the routers work on any route names.
const Root = createSwitchNavigator<ParamListBase>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white },
};

// Links are turned into requests by the root component, so the browser's address and title are
// left alone.
const documentTitle = { enabled: false };

// A request that no navigator takes leads nowhere, without a word.
function ignoreUnhandled(): void {}

function InitialScreen() {
  return <View style={styles.page} />;
}

type SignedInTree = Readonly<{ drawer: DrawerNode; Screen: ComponentType }>;

// Both drawers show the same menu; the drawer calls this with its own state and handle.
function renderMenu({ state, navigation }: DrawerContentComponentProps) {
  return <MenuContainer state={state} navigation={navigation} />;
}

/** The drawer of the signed-in user's role: a requester's is built from the portal too. */
function signedInTree(input: AppNavigationInput): SignedInTree {
  const drawer = input.isRequester
    ? LoggedInAsRequesterDrawer(input)
    : LoggedInDrawer(input.mobilePermissions);
  return { drawer, Screen: drawerComponent(drawer, renderMenu) };
}

/**
 * The rules of the root switch. The switch outlives the drawers it hands requests to, so it is
 * told which drawer is on screen.
 */
function rootRouting(firstDrawer: DrawerNode | undefined) {
  let drawer = firstDrawer;
  const { getStateForAction } = appSwitchRouter((name) => {
    if (name === 'NotLoggedInStack') return notLoggedInStack;
    return name === 'LoggedInDrawer' ? drawer : undefined;
  });
  return {
    rules: () => ({ getStateForAction }),
    showDrawer(node: DrawerNode | undefined) {
      drawer = node;
    },
  };
}

/**
 * The root switch between start-up, the sign-in screens and the signed-in app, moved by the
 * root component as the sign-in status changes. The signed-in app is rebuilt when what the input
 * record holds changes, and only then: a redraw of the root component with equal values (a new
 * locale, say) keeps every open screen.
 */
export function AppNavigation({ input, onStateChange }: AppNavigationProps) {
  // The browser's Back button goes back a screen, as the phone's back button does.
  useBrowserBack();
  // The records of the input are rebuilt by every user-info load; their content decides.
  const treeKey = JSON.stringify(input);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const tree = useMemo(() => signedInTree(input), [treeKey]);

  const [root] = useState(() => rootRouting(tree.drawer));
  useLayoutEffect(() => root.showDrawer(tree.drawer), [root, tree]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={documentTitle}
      onStateChange={onStateChange}
      onUnhandledAction={ignoreUnhandled}
    >
      <Root.Navigator UNSTABLE_router={root.rules}>
        <Root.Screen name="Initial" component={InitialScreen} />
        <Root.Screen name="NotLoggedInStack" component={NotLoggedInStack} />
        {/* A new key starts the rebuilt drawer afresh, at its landing entry. */}
        <Root.Screen name="LoggedInDrawer" navigationKey={treeKey} component={tree.Screen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
