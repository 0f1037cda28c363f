import type { StackNavigationProp } from '@react-navigation/stack';

import type { NotLoggedInParamList } from '../navigation/routes';

/** What the sign-in screens use of their stack's navigation handle. */
export type SignInNavigation = Pick<StackNavigationProp<NotLoggedInParamList>, 'push' | 'goBack'>;

export type PushSignInRoute = SignInNavigation['push'];
