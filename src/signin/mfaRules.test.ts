/*
 * Fixes the answers the MFA screens get from their helpers: the marked row, when a code may be
 * sent or sent again, where a set-up option leads and which links may be opened. Most groups are
 * tables of plain values. The set-up options come from a factory, and each test overrides just the
 * fields it depends on.
 */
import { makeMfaConfigOption } from '../testing/exampleData';
import {
  canSubmitCode,
  codeFormParams,
  fieldLook,
  findConfigOption,
  initialPhoneNumber,
  isSelectedRow,
  offersResend,
  openableSetupLink,
  setupRouteFor,
  storeLinkFor,
} from './mfaRules';

describe('isSelectedRow', () => {
  it('marks only the row at the chosen index, and none before a choice exists', () => {
    expect([0, 1, 2].map((index) => isSelectedRow(index, { index: 1, method: 'x' }))).toEqual([
      false,
      true,
      false,
    ]);
    // An empty selection has no index, and row 0 must not be taken for the default.
    expect(isSelectedRow(0, {})).toBe(false);
  });
});

describe('canSubmitCode', () => {
  // A single blank counts as a code; only an empty field or a request under way holds the button
  // back.
  it.each([
    ['', false, false],
    [' ', false, true],
    ['123456', false, true],
    ['123456', true, false],
  ])('code %j while sending %s: %s', (code, sending, allowed) => {
    expect(canSubmitCode(code, sending)).toBe(allowed);
  });
});

describe('offersResend', () => {
  // The authenticator on either side is enough to withdraw the resend, as such an app makes its
  // own codes. With nothing chosen yet, the resend stays.
  it.each([
    [{}, {}, true],
    [{ index: 0, method: 'Email' }, {}, true],
    [{ index: 1, method: 'Google_Authenticator' }, {}, false],
    [{}, { index: 0, method: 'Google_Authenticator' }, false],
    [{}, { index: 1, method: 'Mobile_phone' }, true],
  ])('method %j, set-up %j: %s', (method, option, offered) => {
    expect(offersResend(method, option)).toBe(offered);
  });
});

describe('fieldLook', () => {
  // An error outranks the focus, so a field with both looks like "error".
  it.each([
    [false, false, 'normal'],
    [true, false, 'focused'],
    [false, true, 'error'],
    [true, true, 'error'],
  ] as const)('focused %s, error %s: %s', (focused, hasError, look) => {
    expect(fieldLook(focused, hasError)).toBe(look);
  });
});

describe('setupRouteFor', () => {
  it.each([
    ['Google_Authenticator', 'MfaConfigGA'],
    ['Mobile_phone', 'MfaConfigPhone'],
    ['Email', null],
    [undefined, null],
  ])('leads %s to %s', (method, route) => {
    expect(setupRouteFor(method)).toBe(route);
  });
});

describe('set-up options', () => {
  // These are built in the describe body, not in a hook, because the tables below read them while
  // the tests are being collected.
  const authenticator = makeMfaConfigOption();
  const phone = makeMfaConfigOption({
    method: 'Mobile_phone',
    label: 'Text',
    phone: '+15555550123',
  });

  it('finds the first option of a method', () => {
    const second = makeMfaConfigOption({ label: 'Another app' });
    // The phone comes first to show that the match goes by method, not position; `toBe` compares
    // identity, so returning `second` would fail.
    expect(findConfigOption([phone, authenticator, second], 'Google_Authenticator')).toBe(
      authenticator,
    );
    expect(findConfigOption([phone], 'Google_Authenticator')).toBeUndefined();
  });

  // A platform other than iOS, here "web", gets the Android link.
  it.each([
    ['ios', authenticator.gauthUrlIos],
    ['android', authenticator.gauthUrlAndroid],
    ['web', authenticator.gauthUrlAndroid],
  ])('opens the store of %s', (os, link) => {
    expect(storeLinkFor(authenticator, os)).toBe(link);
  });

  // The number on file wins over the country: "+15555550123" stays although DE would give "+49".
  // Null and an empty string both count as no number.
  it.each([
    ['the phone on file', phone, 'DE', '+15555550123'],
    ['the device country without one', { ...phone, phone: null }, 'DE', '+49'],
    ['an empty phone as none', { ...phone, phone: '' }, 'FR', '+33'],
    ['no country', { ...phone, phone: null }, null, '+'],
    ['no option', undefined, 'DE', '+49'],
  ])('starts the phone field with %s', (_case, option, country, start) => {
    expect(initialPhoneNumber(option, country)).toBe(start);
  });
});

describe('openableSetupLink', () => {
  // The scheme is matched in either case, and the link comes back exactly as given, capitals
  // included.
  it.each([
    'https://play.google.com/store/apps/details?id=authenticator',
    'http://example.com/setup',
    'otpauth://totp/Ambrelle:ada@example.com?secret=JBSWY3DPEHPK3PXP',
    'OTPAUTH://totp/x',
  ])('lets %s through', (url) => {
    expect(openableSetupLink(url)).toBe(url);
  });

  it.each([
    'javascript:alert(1)',
    'tel:+15555550123',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'https://',
    ' https://example.com',
    '',
    undefined,
    null,
  ])('refuses %j', (url) => {
    expect(openableSetupLink(url)).toBeNull();
  });
});

describe('codeFormParams', () => {
  // Two separate mocks, compared by reference, so swapping `resend` and `login` would fail the
  // test.
  const actions = { resend: jest.fn(), login: jest.fn() };

  // With a single method there is no different one to pick, so the flag is on only for a count of
  // 1.
  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('with %i methods hides the other methods: %s', (count, hidden) => {
    expect(codeFormParams('ConfigMfa', count, actions)).toEqual({
      backScreen: 'ConfigMfa',
      resend: actions.resend,
      login: actions.login,
      noDifferentMethod: hidden,
    });
  });
});
