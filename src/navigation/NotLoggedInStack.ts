import { PlaceholderScreen } from './PlaceholderScreen';
import type { NotLoggedInParamList } from './routes';
import type { StackNode } from './routeTree';
import { stackComponent } from './stackNavigator';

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

/** The sign-in stack, the same for every user; it starts at the password form. */
export const notLoggedInStack: StackNode = {
  kind: 'stack',
  name: 'NotLoggedInStack',
  routes: SIGN_IN_ROUTES.map((name) => ({ name, screen: PlaceholderScreen })),
};

export const NotLoggedInStack = stackComponent(notLoggedInStack);
