/*
 * Renders the screen in a test navigation stack after the store has been told that a new set-up is
 * required. It checks the text shown, then presses Back and looks at both the routes and the
 * store.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { MfaSetupRequired } from './MfaSetupRequired';
import { probeText, renderSignInStack, storeWith } from '../testing/signInTestStack';

jest.mock('../platform/mailComposer');

beforeAll(setI18nConfig);

describe('MfaSetupRequired', () => {
  it('tells the user to ask an administrator and goes back, leaving the flag on', async () => {
    const store = storeWith();
    // Dispatched before rendering, so the flag is already on when the screen appears.
    store.dispatch({ type: constants.Login.Actions.MFA_SETUP_REQUIRED });
    const { routeNames } = renderSignInStack(store, { MfaSetupRequired }, 'MfaSetupRequired');
    expect(screen.getByRole('header', { name: '2 STEP VERIFICATION' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'New multi-factor authentication setup is required. Please contact your administrator to reset the authentication process for your user account.',
      ),
    ).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Back' }));

    // A single remaining route proves the screen was removed, not covered by another.
    expect(routeNames()).toEqual(['LogInForm']);
    expect(screen.getByText(probeText('LogInForm'))).toBeOnTheScreen();
    expect(store.getState().application.mfaSetupRequired).toBe(true);
  });
});
