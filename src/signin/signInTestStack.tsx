import {
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useRoute,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { rootReducer } from '../app/rootReducer';
import type { AppStore } from '../app/store';
import type { AppAction, RootState } from '../app/storeTypes';
import type { NotLoggedInParamList, RouteArgs } from '../navigation/routes';
import { makeRootState } from '../testing/exampleData';
import type { ApplicationState } from './applicationTypes';

/**
 * Test-only: a sign-in stack in a real navigator and store, with the screens under test in
 * their routes and a probe naming the route everywhere else, so a test sees where a screen led.
 */

type SignInRoute = keyof NotLoggedInParamList;

const ROUTES: readonly SignInRoute[] = [
  'LogInForm',
  'SSOForm',
  'SSOLogin',
  'SelectMfaMethod',
  'ConfigMfa',
  'MfaForm',
  'MfaConfigGA',
  'MfaConfigPhone',
  'MfaSetupRequired',
  'MultiAccountForm',
];

export function probeText(route: string): string {
  return `probe of ${route}`;
}

function RouteProbe() {
  const { name } = useRoute();
  return <Text>{probeText(name)}</Text>;
}

/** A store whose application slice starts with these fields over its defaults. */
export function storeWith(application: Partial<ApplicationState> = {}): AppStore {
  return legacy_createStore(
    rootReducer,
    makeRootState({ application }),
    applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>),
  );
}

export type SignInScreens = Partial<Record<SignInRoute, ComponentType<never>>>;

type PlainStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
>;

/**
 * A stack with the app's stack rules (push, replace, back) and no transitions: the top screen
 * shows and the ones beneath stay mounted, hidden, as in the app. The app's card stack would
 * slide each screen in over the next animation frames, after the test has already looked.
 */
function PlainStack({ children, initialRouteName }: PlainStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(StackRouter, { children, initialRouteName });
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View key={route.key} style={index === state.index ? styles.shown : styles.hidden}>
          {descriptors[route.key].render()}
        </View>
      ))}
    </NavigationContent>
  );
}

const createPlainStack = createNavigatorFactory(PlainStack);

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});

/**
 * Draws the stack at the password form's route and opens `opening` over it, as the password
 * form would.
 */
export function renderSignInStack<Name extends SignInRoute>(
  store: AppStore,
  screens: SignInScreens,
  ...opening: RouteArgs<Name>
) {
  const ref = createNavigationContainerRef<NotLoggedInParamList>();
  const Stack = createPlainStack();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          {ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? RouteProbe) as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const [name, params] = opening;
  act(() => {
    ref.dispatch(StackActions.push(name, params));
  });
  return {
    ...view,
    /** The stack's routes, bottom first. */
    routeNames: () => (ref.getRootState()?.routes ?? []).map((route) => route.name),
    /** The parameters of the top route. */
    topParams: () => ref.getCurrentRoute()?.params,
    goBack: () => act(() => ref.goBack()),
  };
}
