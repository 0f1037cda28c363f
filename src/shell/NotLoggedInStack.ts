import type { ComponentType } from 'react';

import { LoginFormContainer } from '../signin/LoginForm';
import type { NotLoggedInParamList } from '../navigation/routes';
import type { StackNode } from '../navigation/routeTree';
import { signInStepScreens } from './signedIn';
import { stackComponent } from '../navigation/stackNavigator';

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

// Only the password form is drawn at start-up; the later steps of a sign-in come in a chunk of
// their own, which is fetched while the form is on screen.
const later = signInStepScreens;

const SIGN_IN_SCREENS: Record<keyof NotLoggedInParamList, ComponentType<never>> = {
  LogInForm: LoginFormContainer,
  SSOForm: later('SSOForm'),
  SSOLogin: later('SSOLogin'),
  SelectMfaMethod: later('SelectMfaMethod'),
  ConfigMfa: later('ConfigMfa'),
  MfaForm: later('MfaForm'),
  MfaConfigGA: later('MfaConfigGA'),
  MfaConfigPhone: later('MfaConfigPhone'),
  MfaSetupRequired: later('MfaSetupRequired'),
  MultiAccountForm: later('MultiAccountForm'),
};

/** The sign-in stack, the same for every user; it starts at the password form. */
export const notLoggedInStack: StackNode = {
  kind: 'stack',
  name: 'NotLoggedInStack',
  routes: SIGN_IN_ROUTES.map((name) => ({
    name,
    screen: SIGN_IN_SCREENS[name],
  })),
};

export const NotLoggedInStack = stackComponent(notLoggedInStack);
