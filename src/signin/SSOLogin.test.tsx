/*
 * Drives the sign-in page through a mock web view that can be told to navigate, to post page text
 * and to ask whether an address may load. The tests check which posted texts are accepted as a
 * sign-in result, what each kind of result triggers, and in which order the screen closes.
 * Failures are alerted on a one-second timer, so tests that expect an alert, or none, first let
 * that timer run.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { setDomainIndex } from '../app/domains';
import { SSOLogin, type SSOLoginProps } from './SSOLogin';

jest.mock('../platform/linking');

const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');
const { webViewMock } =
  jest.requireMock<typeof import('../platform/__mocks__/webView')>('../platform/webView');
const linking =
  jest.requireMock<typeof import('../platform/__mocks__/linking')>('../platform/linking');
const analytics =
  jest.requireMock<typeof import('../platform/__mocks__/analytics')>('../platform/analytics');

/**
 * The region index selected before each test. The sign-in address is built from this shared
 * setting as well as from the props, so SIGN_IN_URL holds only while it is set.
 */
const EUROPE = 1;
const SIGN_IN_URL = 'https://globex.morvalis.com/saml_login/globex?morvalis_mobile_app_detect=true';
/**
 * An address on the same host as SIGN_IN_URL that ends in the account name; the page there is the
 * one whose text may be read.
 */
const RESULT_URL = 'https://globex.morvalis.com/saml/globex';
const TOKEN_PAGE = JSON.stringify({ authentication_token: 'tok-1', email: 'ada@example.com' });

/**
 * The defaults describe a page that can be drawn: both the account and its region are set, and the
 * tests for a missing one override it with null.
 */
function makeProps(overrides: Partial<SSOLoginProps> = {}): SSOLoginProps {
  return {
    ssoAccount: 'globex',
    ssoDomain: 'https://eu.morvalis.com',
    findDomainForSSO: jest.fn(),
    continueInBrowser: jest.fn(),
    ssoFailed: jest.fn(),
    resetLoginRequirement: jest.fn(),
    goBack: jest.fn(),
    ...overrides,
  };
}

function show(overrides: Partial<SSOLoginProps> = {}) {
  const props = makeProps(overrides);
  render(<SSOLogin {...props} />);
  return props;
}

/** The web view reaches `url`, and the page there posts `text` once loaded. */
function pageSays(url: string, text: string) {
  // The navigation has to come first, because the page decides on it whether a later post may be
  // read. The post carries its own address too, which is checked separately.
  act(() => {
    webViewMock.navigate(url);
    webViewMock.post(text, url);
  });
}

/** Lets the alerts' one-second timers run. */
function alertsOpen() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

beforeAll(setI18nConfig);

beforeEach(() => {
  jest.useFakeTimers();
  alertMock.reset();
  webViewMock.reset();
  linking.openURL.mockClear();
  analytics.analyticsMock.reset();
  // The region is module state rather than a prop, so it is set again for each test instead of
  // relying on what an earlier one left.
  setDomainIndex(EUROPE);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the single sign-on page', () => {
  it.each([
    ['no account', { ssoAccount: null }],
    ['no region', { ssoDomain: null }],
  ])('draws nothing with %s', (_case, overrides) => {
    // Neither the web view nor the title bar appears, so the whole modal is missing and not just
    // its content.
    show(overrides);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('opens the sign-in address of the account in the region, under its own title bar', () => {
    show();
    expect(webViewMock.uri()).toBe(SIGN_IN_URL);
    expect(screen.getByRole('header', { name: 'Single Sign On' })).toBeOnTheScreen();
    expect(webViewMock.readsPages()).toBe(true);
    expect(webViewMock.injectedJavaScript()).toContain('postMessage');
  });

  it('hands the token of the result page to the region search', () => {
    const props = show();
    // The line breaks and spaces around the JSON imitate text taken from a rendered page; they
    // must not keep it from being parsed.
    pageSays(RESULT_URL, `\n ${TOKEN_PAGE} \n`);
    expect(props.findDomainForSSO).toHaveBeenCalledWith('tok-1', 'ada@example.com');
    expect(analytics.logEvent).toHaveBeenCalledWith('ssoSignIn', {
      email: 'ada@example.com',
      status: 'success',
    });
    // A token must not raise a failure alert as well. Without moving the clock, a pending alert
    // would go unnoticed.
    alertsOpen();
    expect(alertMock.alerts()).toEqual([]);
  });

  it('hands the token over once, however often the page posts it', () => {
    const props = show();
    pageSays(RESULT_URL, TOKEN_PAGE);
    // The page can post its text more than once, and a second search with the same token must not
    // start.
    pageSays(RESULT_URL, TOKEN_PAGE);
    expect(props.findDomainForSSO).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition: the first three leave the web view on an address that is not
  // the result page, while the last stays on the result page but lets another frame do the
  // posting.
  it.each([
    ['seen before the result page', [SIGN_IN_URL], SIGN_IN_URL],
    [
      'of another host',
      ['https://idp.example.com/saml/globex'],
      'https://idp.example.com/saml/globex',
    ],
    [
      'of a page the result page moved on to',
      [RESULT_URL, 'https://idp.example.com/next'],
      'https://idp.example.com/next',
    ],
    ['posted by another frame than the result page', [RESULT_URL], 'https://idp.example.com/frame'],
  ])('ignores a token %s', (_case, visited, postingUrl) => {
    const props = show();
    // Unlike pageSays, the visited addresses and the posting address are given apart, so the two
    // can disagree.
    act(() => {
      visited.forEach((url) => webViewMock.navigate(url));
      webViewMock.post(TOKEN_PAGE, postingUrl);
    });
    alertsOpen();
    expect(props.findDomainForSSO).not.toHaveBeenCalled();
    expect(alertMock.alerts()).toEqual([]);
  });

  it('ignores an empty page', () => {
    show();
    // Blank text is no answer at all, so it is passed over, unlike text that cannot be understood,
    // which counts as a failure.
    pageSays(RESULT_URL, '   ');
    alertsOpen();
    expect(alertMock.alerts()).toEqual([]);
  });

  it("alerts the page's error, line by line, and goes back once confirmed", () => {
    const props = show();
    // Both the br tag and the closing p tag become line breaks, which gives the three lines
    // expected below.
    pageSays(RESULT_URL, JSON.stringify({ error: 'Access denied<br>Ask your admin</p>Bye' }));
    expect(alertMock.alerts()).toEqual([]);
    alertsOpen();
    expect(alertMock.last()).toMatchObject({
      title: 'Sign In',
      message: 'Access denied\nAsk your admin\nBye',
      options: { cancelable: true },
    });
    // Showing the alert changes nothing yet; the failure is recorded and the screen closed when OK
    // is pressed.
    expect(props.ssoFailed).not.toHaveBeenCalled();

    alertMock.press('OK');
    expect(props.ssoFailed).toHaveBeenCalledTimes(1);
    expect(props.goBack).toHaveBeenCalledTimes(1);
  });

  // The second row is valid JSON with an e-mail address, which is not enough without a token.
  it.each([
    ['is not JSON', '<p>Sorry</p>'],
    ['has neither token nor error', '{"email":"ada@example.com"}'],
  ])('alerts the generic failure when the result page %s', (_case, text) => {
    const props = show();
    pageSays(RESULT_URL, text);
    alertsOpen();
    expect(alertMock.last()?.message).toBe('Incorrect email address was entered');
    expect(props.findDomainForSSO).not.toHaveBeenCalled();
  });

  it('cancels from its close icon: back first, then the reset', async () => {
    const order: string[] = [];
    show({
      goBack: jest.fn(() => order.push('goBack')),
      resetLoginRequirement: jest.fn(() => order.push('reset')),
    });
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The reverse of the account name form's Back, which resets first. Here the screen must be
    // gone before the state it draws from is cleared.
    expect(order).toEqual(['goBack', 'reset']);
  });
});

describe('an address for the browser', () => {
  // The marker in the query is written in capitals here, and the address is still recognised.
  const MARKED = 'https://globex.morvalis.com/sso?MORVALIS_MOBILE_APP_V2=TRUE';

  it('goes on in the sign-in browser instead and closes the screen, keeping the sign-in', () => {
    const props = show();
    // Starts as true so that the false expected below must come from the page's answer.
    let loads = true;
    act(() => {
      loads = webViewMock.shouldStartLoad(MARKED);
    });
    expect(loads).toBe(false);
    expect(props.continueInBrowser).toHaveBeenCalledWith(MARKED);
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(props.goBack).toHaveBeenCalledTimes(1);
    // The sign-in is still going on in the browser, so closing the screen this way must not reset
    // it as Cancel does.
    expect(props.resetLoginRequirement).not.toHaveBeenCalled();
  });

  it('loads any other address in the web view', () => {
    const props = show();
    expect(webViewMock.shouldStartLoad('https://idp.example.com/login')).toBe(true);
    expect(props.continueInBrowser).not.toHaveBeenCalled();
  });
});
