/*
 * Describes the signed-out part of the app as a stack node and turns that node into a component.
 * The route list sets which routes exist and their order; the screen map supplies the component
 * for each name, which may differ from the route's, as `ConfigMfa` is drawn by
 * `MfaConfigRequired`.
 */
import type { ComponentType } from 'react';

import { LoginFormContainer } from '../signin/LoginForm';
import { MfaConfigGA } from '../signin/MfaConfigGA';
import { MfaConfigPhone } from '../signin/MfaConfigPhone';
import { MfaConfigRequired } from '../signin/MfaConfigRequired';
import { MfaForm } from '../signin/MfaForm';
import { MfaSetupRequired } from '../signin/MfaSetupRequired';
import { MultiAccountForm } from '../signin/MultiAccountForm';
import { SelectMfaMethod } from '../signin/SelectMfaMethod';
import { SSOFormContainer } from '../signin/SSOForm';
import { SSOLoginContainer } from '../signin/SSOLogin';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { NotLoggedInParamList } from './routes';
import type { StackNode } from './routeTree';
import { stackComponent } from './stackNavigator';

/**
 * The type rejects unknown names but not omissions: a route added to `NotLoggedInParamList` must
 * be added here too, or the stack lacks it without a compile error.
 */
const SIGN_IN_ROUTES: readonly (keyof NotLoggedInParamList)[] = [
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

// A route without a screen of its own yet shows its placeholder.
const SIGN_IN_SCREENS: Partial<Record<keyof NotLoggedInParamList, ComponentType<never>>> = {
  LogInForm: LoginFormContainer,
  SSOForm: SSOFormContainer,
  SSOLogin: SSOLoginContainer,
  SelectMfaMethod,
  ConfigMfa: MfaConfigRequired,
  MfaForm,
  MfaConfigGA,
  MfaConfigPhone,
  MfaSetupRequired,
  MultiAccountForm,
};

/** The sign-in stack, the same for every user; it starts at the password form. */
export const notLoggedInStack: StackNode = {
  kind: 'stack',
  name: 'NotLoggedInStack',
  routes: SIGN_IN_ROUTES.map((name) => ({
    name,
    screen: SIGN_IN_SCREENS[name] ?? PlaceholderScreen,
  })),
};

/**
 * Made once, as the module loads; a component type created anew during a render would make React
 * remount the stack.
 */
export const NotLoggedInStack = stackComponent(notLoggedInStack);
