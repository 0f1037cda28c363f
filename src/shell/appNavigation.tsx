import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { type ComponentType, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { colors } from '../app/colors';
import { constants } from '../app/constants';
import type { RootState } from '../app/storeTypes';
import { LoggedInAsRequesterDrawer } from './LoggedInAsRequesterDrawer';
import { appSwitchRouter } from '../navigation/appRouters';
import { prefetchWhenIdle } from '../navigation/idlePrefetch';
import { lazyComponent } from '../navigation/lazyScreens';
import { LoggedInDrawer } from './LoggedInDrawer';
import type { AppNavigationInput } from '../navigation/navigationInput';
import { navigationRef } from '../navigation/navigationService';
import { NotLoggedInStack, notLoggedInStack } from './NotLoggedInStack';
import type { DrawerNode } from '../navigation/routeTree';
import { signedInApp, signInSteps } from './signedIn';
import { createSwitchNavigator } from '../navigation/switchNavigator';
import { useBrowserHistory } from '../navigation/useBrowserHistory';

export type { AppNavigationInput } from '../navigation/navigationInput';

const { Status } = constants.Application;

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

// Links are turned into requests by the root component, and the address follows the screens
// through `useBrowserHistory`, so the container leaves the browser's address and title alone.
const documentTitle = { enabled: false };

// A request that no navigator takes leads nowhere, without a word.
function ignoreUnhandled(): void {}

function InitialScreen() {
  return <View style={styles.page} />;
}

/**
 * The route the switch starts at: the sign-in status may be known before the navigator is first
 * drawn, and then no empty start-up page is drawn on the way.
 */
function routeOfStatus(status: string): 'Initial' | 'NotLoggedInStack' | 'LoggedInDrawer' {
  if (status === Status.LOGGED_IN) return 'LoggedInDrawer';
  return status === Status.NOT_LOGGED_IN ? 'NotLoggedInStack' : 'Initial';
}

type SignedInTree = Readonly<{ drawer: DrawerNode; Screen: ComponentType }>;

/** The drawer of the signed-in user's role: a requester's is built from the portal too. */
function signedInTree(input: AppNavigationInput): SignedInTree {
  const drawer = input.isRequester
    ? LoggedInAsRequesterDrawer(input)
    : LoggedInDrawer(input.mobilePermissions);
  // The route tree is plain data and stays at hand, so requests reach the drawer's routes before
  // the drawer itself has arrived.
  const Screen = lazyComponent(signedInApp, (module) => module.drawerScreen(drawer), drawer.name);
  return { drawer, Screen };
}

/**
 * Fetches the sign-in's later steps in idle time once the first screen is drawn, so that the
 * single sign-on or two-step screen is rarely waited for, and the signed-in app at once when a
 * sign-in gets under way, so that it arrives while the service answers.
 */
function usePrefetchedDrawer(): void {
  const startedUp = useSelector((state: RootState) => state.application.status !== Status.INITIAL);
  const signingIn = useSelector(
    (state: RootState) =>
      state.application.token !== null ||
      (state.application.status === Status.NOT_LOGGED_IN && state.application.loading),
  );
  useEffect(() => {
    if (startedUp) {
      return prefetchWhenIdle(signInSteps.load);
    }
  }, [startedUp]);
  useEffect(() => {
    if (signingIn) {
      // A failure shows on the drawer's own page, with Retry, once it is opened.
      signedInApp.load().catch(() => undefined);
    }
  }, [signingIn]);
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
  // The address bar follows the screen, and the browser's Back button goes back a screen, as the
  // phone's back button does.
  useBrowserHistory();
  usePrefetchedDrawer();
  // The records of the input are rebuilt by every user-info load; their content decides.
  const treeKey = JSON.stringify(input);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const tree = useMemo(() => signedInTree(input), [treeKey]);

  const [root] = useState(() => rootRouting(tree.drawer));
  const store = useStore<RootState>();
  const [initialRouteName] = useState(() => routeOfStatus(store.getState().application.status));
  useLayoutEffect(() => root.showDrawer(tree.drawer), [root, tree]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={documentTitle}
      onStateChange={onStateChange}
      onUnhandledAction={ignoreUnhandled}
    >
      <Root.Navigator initialRouteName={initialRouteName} UNSTABLE_router={root.rules}>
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
