import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import * as api from '../app/signInRequests';
import { setI18nConfig } from '../app/i18n/i18n';
import { makeMfaConfigOption } from '../testing/exampleData';
import { button, sentMfaBodies, storeAwaitingMfaSetup } from '../testing/signInScreenTesting';
import type { MfaConfigOptionRecord } from '../app/applicationTypes';
import { MfaConfigPhone } from './MfaConfigPhone';
import { MfaForm } from './MfaForm';
import { renderSignInStack } from '../testing/signInTestStack';

jest.mock('../platform/mailComposer');
jest.mock('../platform/deviceRegion');
jest.mock('../app/signInRequests', () => ({
  ...jest.requireActual<typeof import('../app/signInRequests')>('../app/signInRequests'),
  sendMfaCodeApi: jest.fn(),
  mfaFirstLoginApi: jest.fn(),
}));

const { deviceRegionMock } = jest.requireMock<typeof import('../platform/__mocks__/deviceRegion')>(
  '../platform/deviceRegion',
);

const ON_FILE = '+15555550123';
const INVALID = 'Invalid phone number';
const phoneOption = (phone: string | null) =>
  makeMfaConfigOption({ method: 'Mobile_phone', label: 'Text message', phone });

beforeAll(setI18nConfig);

beforeEach(() => {
  deviceRegionMock.reset();
  jest.mocked(api.sendMfaCodeApi).mockReset();
  jest.mocked(api.mfaFirstLoginApi).mockReset();
});

function openSetup(options: readonly MfaConfigOptionRecord[] = [phoneOption(ON_FILE)]) {
  const store = storeAwaitingMfaSetup(options);
  return { ...renderSignInStack(store, { MfaConfigPhone, MfaForm }, 'MfaConfigPhone'), store };
}

const field = () => screen.getByLabelText('Mobile Phone');

/** Sends the code to the number and waits until the code form has taken the screen's place. */
async function sendTo(number: string) {
  fireEvent.changeText(field(), number);
  jest.mocked(api.sendMfaCodeApi).mockResolvedValueOnce({ message: `Sent to ${number}` });
  await userEvent.press(button('Continue'));
  await screen.findByLabelText('Verification Code');
}

describe('MfaConfigPhone', () => {
  describe('the number it starts with', () => {
    it('is the phone on file', () => {
      deviceRegionMock.setCountry('DE');
      openSetup();
      expect(field()).toHaveDisplayValue(ON_FILE);
    });

    it.each([
      ['DE', '+49'],
      ['FR', '+33'],
      [null, '+'],
    ])('without a phone on file, follows a device in %s: %s', (country, start) => {
      deviceRegionMock.setCountry(country);
      openSetup([phoneOption(null)]);
      expect(field()).toHaveDisplayValue(start);
    });
  });

  it('replaces whatever was typed by the calling code of the country picked', async () => {
    openSetup();
    fireEvent.changeText(field(), '+49 170 1234567');
    await userEvent.press(button('Germany'));
    await userEvent.press(button('France +33'));
    expect(field()).toHaveDisplayValue('+33');
    expect(button('France')).toBeOnTheScreen();
  });

  it('refuses an invalid number and sends nothing; typing again clears the warning', async () => {
    openSetup();
    fireEvent.changeText(field(), '+1 555 0123');
    await userEvent.press(button('Continue'));

    expect(screen.getByText(INVALID)).toBeOnTheScreen();
    expect(api.sendMfaCodeApi).not.toHaveBeenCalled();

    fireEvent.changeText(field(), '+1 555 0123 4');
    expect(screen.queryByText(INVALID)).toBeNull();
  });

  it('clears the warning when the field takes the focus', async () => {
    openSetup();
    fireEvent.changeText(field(), '+49');
    await userEvent.press(button('Continue'));
    fireEvent(field(), 'focus');
    expect(screen.queryByText(INVALID)).toBeNull();
  });

  it('sends the number as typed and locks the field while the code is sent', async () => {
    openSetup();
    fireEvent.changeText(field(), '+1 (555) 555-0199');
    jest.mocked(api.sendMfaCodeApi).mockReturnValueOnce(new Promise(() => undefined));
    await userEvent.press(button('Continue'));

    expect(sentMfaBodies()).toEqual([
      { method: 'Mobile_phone', phone_number: '+1 (555) 555-0199' },
    ]);
    expect(field()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  describe('the code form it gives its place to', () => {
    it('resends to the number the code went to and checks the code with it', async () => {
      const { routeNames } = openSetup();
      await sendTo('+15555550188');
      expect(routeNames()).toEqual(['LogInForm', 'MfaForm']);

      jest.mocked(api.sendMfaCodeApi).mockResolvedValueOnce({ message: 'Sent again' });
      await userEvent.press(button('Resend Verification Code'));
      await screen.findByText('Sent again');
      expect(sentMfaBodies()[1]).toEqual({ method: 'Mobile_phone', phone_number: '+15555550188' });

      jest.mocked(api.mfaFirstLoginApi).mockReturnValueOnce(new Promise(() => undefined));
      fireEvent.changeText(screen.getByLabelText('Verification Code'), '445566');
      await userEvent.press(button('Continue'));
      expect(api.mfaFirstLoginApi).toHaveBeenCalledWith(
        expect.any(Function),
        expect.any(Function),
        {
          code: '445566',
          phone_number: '+15555550188',
          method: 'Mobile_phone',
        },
      );
    });

    it.each([
      ['one option', false, [phoneOption(ON_FILE)]],
      ['two options', true, [makeMfaConfigOption(), phoneOption(ON_FILE)]],
    ])('with %s offers another method: %s', async (_case, offered, options) => {
      openSetup(options);
      expect(screen.queryByRole('button', { name: 'Select A Different Method' }) !== null).toBe(
        offered,
      );
      await sendTo(ON_FILE);
      expect(screen.queryByRole('button', { name: 'Select A Different Method' }) !== null).toBe(
        offered,
      );
    });
  });
});
