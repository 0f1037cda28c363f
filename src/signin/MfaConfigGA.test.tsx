/*
 * Tests the authenticator set-up screen inside a small sign-in stack, with the clipboard, the link
 * opener and two requests replaced by mocks. Most tests open the screen through one helper, which
 * prepares the store and selects the authenticator, then press something and check what reached a
 * mock or what is drawn. The mocks are shared and reset before each test. A test that goes as far
 * as a request must queue the answer before the press.
 */
import {
  act,
  fireEvent,
  screen,
  userEvent,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as api from '../app/signInRequests';
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { openURL } from '../platform/linking';
import { makeMfaConfigOption } from '../testing/exampleData';
import { button, link, storeAwaitingMfaSetup } from '../testing/signInScreenTesting';
import type { MfaConfigOptionRecord } from '../app/applicationTypes';
import { MfaConfigGA } from './MfaConfigGA';
import { MfaForm } from './MfaForm';
import { renderSignInStack, storeWith } from '../testing/signInTestStack';

// Jest hoists these calls above the imports, so the screen already receives the mocks when it
// loads. Without a factory, the module's neighbour in __mocks__ is used.
jest.mock('../platform/mailComposer');
jest.mock('../platform/clipboard');
jest.mock('../platform/linking');
// Copies as the app does, without the minute-long timer that takes the key off the clipboard
// again: that has its own test, and a timer left running keeps the test process from ending.
jest.mock('./setupKeyClipboard', () => ({
  // The mock is looked up inside the function because a hoisted factory may not use outer
  // variables such as clipboardMock. The key lands in the same mock that the tests read and can
  // make fail.
  copySetupKey: (key: string) =>
    jest
      .requireMock<typeof import('../platform/__mocks__/clipboard')>('../platform/clipboard')
      .copyText(key),
}));
// Keeps the rest of the module real and replaces just the two requests that these tests drive.
jest.mock('../app/signInRequests', () => ({
  ...jest.requireActual<typeof import('../app/signInRequests')>('../app/signInRequests'),
  sendMfaCodeApi: jest.fn(),
  mfaFirstLoginApi: jest.fn(),
}));

/**
 * Fetched through requireMock for the helpers that only the mock has, such as reset, fail and
 * text.
 */
const { clipboardMock } =
  jest.requireMock<typeof import('../platform/__mocks__/clipboard')>('../platform/clipboard');

const { Login } = constants;

const SECRET = 'JBSWY3DPEHPK3PXP';
/**
 * The helper below finds this option by identity, so a test must pass this very object; an equal
 * copy would give the index -1.
 */
const authenticator = makeMfaConfigOption({ secret: SECRET });
const phone = makeMfaConfigOption({ method: 'Mobile_phone', label: 'Text message' });

beforeAll(setI18nConfig);

// mockReset removes queued answers as well as recorded calls, so an unused answer cannot leak into
// the next test. It also leaves openURL returning undefined, hence the resolved promise put back
// after it.
beforeEach(() => {
  clipboardMock.reset();
  jest.mocked(openURL).mockReset().mockResolvedValue(undefined);
  jest.mocked(api.sendMfaCodeApi).mockReset();
  jest.mocked(api.mfaFirstLoginApi).mockReset();
});

/**
 * By default the phone comes first and the authenticator has index 1, so a screen that simply took
 * the first option would fail. With the authenticator alone the index is 0.
 */
function openSetup(options: readonly MfaConfigOptionRecord[] = [phone, authenticator]) {
  const store = storeAwaitingMfaSetup(options);
  store.dispatch({ type: Login.Actions.CHANGE_CONFIG_MFA, index: options.indexOf(authenticator) });
  return { ...renderSignInStack(store, { MfaConfigGA, MfaForm }, 'MfaConfigGA'), store };
}

/** Sends the first code and waits until the code form has taken the screen's place. */
async function sendFirstCode() {
  // Queued before the press, since the press makes the request at once. The answer serves one call
  // only, so a second send needs its own.
  jest.mocked(api.sendMfaCodeApi).mockResolvedValueOnce({ message: 'Open the app' });
  await userEvent.press(button('Continue'));
  await screen.findByLabelText('Verification Code');
}

describe('MfaConfigGA', () => {
  it('shows the key for manual entry as selectable text and copies exactly the key', async () => {
    openSetup();
    const manual = screen.getByText(
      `Manually enter the following key in the Google authenticator app: ${SECRET} `,
    );
    expect(manual.props.selectable).toBe(true);

    await userEvent.press(button('Copy key'));

    // The sentence on screen has words before the key and a space after it; the strict comparison
    // shows that none of this is copied.
    expect(clipboardMock.text()).toBe(SECRET);
    // A short confirmation, which goes away by itself.
    expect(await screen.findByText('Key copied')).toBeOnTheScreen();
    // The text must be on screen when this wait begins, or it throws, which is why the line above
    // finds it first. Real time passes here, and the limit of 3000 ms replaces a default that is
    // shorter.
    await waitForElementToBeRemoved(() => screen.getByText('Key copied'), { timeout: 3000 });
  });

  it('stays put, and confirms nothing, when the clipboard refuses the key', async () => {
    clipboardMock.fail();
    openSetup();
    await userEvent.press(button('Copy key'));
    // Lets the refused copy settle first. Without this the check for a missing confirmation would
    // pass merely because nothing had happened yet.
    await act(async () => undefined);
    expect(button('Copy key')).toBeOnTheScreen();
    expect(screen.queryByText('Key copied')).toBeNull();
  });

  it.each([
    ['ios', authenticator.gauthUrlIos],
    ['android', authenticator.gauthUrlAndroid],
  ] as const)('opens the store of %s', (os, url) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    openSetup();
    fireEvent.press(link('Google Authenticator'));
    // Restored before the expectation, so a failed comparison does not leave the changed platform
    // to later tests.
    platform.restore();
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('hands the key link to the authenticator', () => {
    openSetup();
    fireEvent.press(link('Import the Password'));
    expect(openURL).toHaveBeenCalledWith(authenticator.url);
  });

  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a telephone call', 'tel:+15555550123'],
  ])('does not open %s offered as a set-up link', (_case, url) => {
    // Builds its own store because the helper selects the shared authenticator option. The same
    // address goes into all three link fields, so both links are tried on either platform.
    const store = storeWith();
    store.dispatch({
      type: Login.Actions.MFA_REQUIRED,
      response: [makeMfaConfigOption({ url, gauthUrlIos: url, gauthUrlAndroid: url })],
    });
    renderSignInStack(store, { MfaConfigGA }, 'MfaConfigGA');
    fireEvent.press(link('Import the Password'));
    fireEvent.press(link('Google Authenticator'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('does nothing when the platform cannot open the link', async () => {
    jest.mocked(openURL).mockRejectedValueOnce(new Error('No app for this link'));
    openSetup();
    fireEvent.press(link('Import the Password'));
    // Gives the rejection time to arrive, so the check below sees the screen after the failure and
    // not before it.
    await act(async () => undefined);
    expect(button('Continue')).toBeOnTheScreen();
  });

  it('sends the first code for the authenticator and waits with the dots', async () => {
    openSetup();
    // A promise that never settles holds the screen in its waiting state, which an immediate
    // answer would end before it could be checked.
    jest.mocked(api.sendMfaCodeApi).mockReturnValueOnce(new Promise(() => undefined));
    await userEvent.press(button('Continue'));

    // The first two arguments are checked only for being functions. The authenticator needs no
    // number, yet the field is expected as an explicit null.
    expect(api.sendMfaCodeApi).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      method: 'Google_Authenticator',
      phone_number: null,
    });
    // While waiting, the dots take the place of Continue, but the way to another method stays
    // drawn and is merely disabled.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(button('Select A Different Method')).toBeDisabled();
  });

  it('gives its place to a code form that checks the code as the authenticator', async () => {
    const { routeNames } = openSetup();
    await sendFirstCode();

    // The set-up screen is missing from the list because the code form replaced it; a push would
    // leave three names. Going back from the code form therefore leads to the sign-in form.
    expect(routeNames()).toEqual(['LogInForm', 'MfaForm']);
    expect(screen.queryByRole('button', { name: 'Resend Verification Code' })).toBeNull();
    expect(button('Select A Different Method')).toBeOnTheScreen();

    // Left unanswered so that the test ends at the request, with no result to move the stack on.
    jest.mocked(api.mfaFirstLoginApi).mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.changeText(screen.getByLabelText('Verification Code'), '112233');
    await userEvent.press(button('Continue'));
    expect(api.mfaFirstLoginApi).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      code: '112233',
      method: 'Google_Authenticator',
    });
  });

  it('offers no other method, here or on the code form, when it is the only option', async () => {
    openSetup([authenticator]);
    expect(screen.queryByRole('button', { name: 'Select A Different Method' })).toBeNull();
    await sendFirstCode();
    // Confirms that the code form is the one on screen, so the missing button below is a fact
    // about that form and not about the set-up screen checked earlier.
    expect(screen.getByLabelText('Verification Code')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Select A Different Method' })).toBeNull();
  });
});
