import { screen, userEvent } from '@testing-library/react-native';

import * as api from '../app/signInRequests';
import { setI18nConfig } from '../app/i18n/i18n';
import { makeMfaConfigOption } from '../testing/exampleData';
import { button, radio, storeAwaitingMfaSetup } from '../testing/signInScreenTesting';
import type { MfaConfigOptionRecord } from '../app/applicationTypes';
import { MfaConfigGA } from './MfaConfigGA';
import { MfaConfigPhone } from './MfaConfigPhone';
import { MfaConfigRequired } from './MfaConfigRequired';
import { MfaForm } from './MfaForm';
import { probeText, renderSignInStack } from '../testing/signInTestStack';

jest.mock('../platform/mailComposer');
jest.mock('../platform/deviceRegion');
jest.mock('../platform/clipboard');
jest.mock('../platform/linking');
jest.mock('../app/signInRequests', () => ({
  ...jest.requireActual<typeof import('../app/signInRequests')>('../app/signInRequests'),
  sendMfaCodeApi: jest.fn(),
}));

const authenticator = makeMfaConfigOption({ label: 'Authenticator app' });
const phone = makeMfaConfigOption({ method: 'Mobile_phone', label: 'Text message' });
const other = makeMfaConfigOption({ method: 'Security_key', label: 'Security key' });

beforeAll(setI18nConfig);

beforeEach(() => {
  jest.mocked(api.sendMfaCodeApi).mockReset();
});

function openChoice(options: readonly MfaConfigOptionRecord[]) {
  const store = storeAwaitingMfaSetup(options);
  const screens = { ConfigMfa: MfaConfigRequired, MfaConfigGA, MfaConfigPhone, MfaForm };
  return renderSignInStack(store, screens, 'ConfigMfa');
}

describe('MfaConfigRequired', () => {
  it('lists the options with the first marked, and a tap moves the mark', async () => {
    openChoice([authenticator, phone]);
    expect(radio('Authenticator app')).toBeChecked();
    expect(radio('Text message')).not.toBeChecked();

    await userEvent.press(radio('Text message'));

    expect(radio('Text message')).toBeChecked();
    expect(radio('Authenticator app')).not.toBeChecked();
  });

  it.each([
    ['Authenticator app', 'MfaConfigGA', 'SETUP GOOGLE AUTHENTICATOR'],
    ['Text message', 'MfaConfigPhone', 'ADD MOBILE PHONE'],
  ])('opens the set-up of %s', async (label, route, title) => {
    const { routeNames } = openChoice([authenticator, phone]);
    await userEvent.press(radio(label));
    await userEvent.press(button('Continue'));
    expect(routeNames()).toEqual(['LogInForm', 'ConfigMfa', route]);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  it('goes nowhere for a method it cannot set up', async () => {
    const { routeNames } = openChoice([other, phone]);
    await userEvent.press(button('Continue'));
    expect(routeNames()).toEqual(['LogInForm', 'ConfigMfa']);
  });

  it('comes back from a set-up screen with the earlier choice still marked', async () => {
    const { routeNames } = openChoice([authenticator, phone]);
    await userEvent.press(radio('Text message'));
    await userEvent.press(button('Continue'));
    await userEvent.press(button('Select A Different Method'));

    expect(routeNames()).toEqual(['LogInForm', 'ConfigMfa']);
    expect(radio('Text message')).toBeChecked();
  });

  it('offers the other options from the code form, on a new choice screen', async () => {
    const { routeNames } = openChoice([authenticator, phone]);
    await userEvent.press(button('Continue'));
    jest.mocked(api.sendMfaCodeApi).mockResolvedValueOnce({ message: 'Open the app' });
    await userEvent.press(button('Continue'));
    await screen.findByLabelText('Verification Code');
    expect(routeNames()).toEqual(['LogInForm', 'ConfigMfa', 'MfaForm']);

    await userEvent.press(button('Select A Different Method'));

    expect(routeNames()).toEqual(['LogInForm', 'ConfigMfa', 'ConfigMfa']);
    expect(screen.queryByText(probeText('ConfigMfa'))).toBeNull();
    expect(radio('Authenticator app')).toBeChecked();
    expect(button('Continue')).toBeOnTheScreen();
  });
});
