/*
 * Tables of inputs and expected answers pin down the decisions of the sign-in form: which
 * addresses and field values it takes, and which MFA screen follows. Translations are set up once
 * for the whole run, because the e-mail rules answer with translated text. The groups share no
 * other state, so their order is free.
 */
import { GOOGLE_AUTHENTICATOR, MOBILE_PHONE } from '../app/enums';
import { setI18nConfig } from '../app/i18n/i18n';
import type { MfaConfigOptionRecord } from '../app/applicationTypes';
import {
  canSubmitLogin,
  emailRules,
  isWellFormedEmail,
  mfaConfigRoute,
  opensCodeForm,
} from './loginFormRules';

beforeAll(setI18nConfig);

function option(method: string): MfaConfigOptionRecord {
  return { method, label: method };
}

describe('the e-mail syntax', () => {
  it.each(['ada@example.com', 'Ada.Lovelace+work@mail.example.co.uk', 'a@b.c'])(
    'takes %s',
    (address) => {
      expect(isWellFormedEmail(address)).toBe(true);
    },
  );

  // Most rows break one part of the pattern: "ada@example" has no dot in its domain, while
  // "example..com" and the trailing dot leave an empty label.
  it.each([
    'ada',
    'ada@',
    '@example.com',
    'ada@example',
    'ada@@example.com',
    'ada@example..com',
    'ada @example.com',
    ' ada@example.com',
    'ada@example.com.',
  ])('refuses %j', (address) => {
    expect(isWellFormedEmail(address)).toBe(false);
  });
});

describe('the e-mail rules', () => {
  it.each([
    ['', 'Required'],
    ['ada', 'Invalid email'],
    ['ada@example.com', true],
  ])('answer %j with %j', (value, outcome) => {
    // Built inside the test because the tables are evaluated before `beforeAll` has run.
    const rules = emailRules();
    // The form applies `required` before `validate`; an empty value never reaches it.
    const answer = value === '' ? rules.required : rules.validate(value);
    expect(answer).toBe(outcome);
  });
});

describe('the Sign In button', () => {
  // Only emptiness counts: the last row enables the button with a malformed address and a single
  // blank as password.
  it.each([
    [{ email: '', password: '' }, false],
    [{ email: 'ada@example.com', password: '' }, false],
    [{ email: '', password: 'secret' }, false],
    [{ email: 'not an address', password: ' ' }, true],
  ])('answers for %j: %s', (values, enabled) => {
    expect(canSubmitLogin(values)).toBe(enabled);
  });
});

describe('the route of a required MFA set-up', () => {
  it.each([
    {
      offered: 'the authenticator alone',
      options: [option(GOOGLE_AUTHENTICATOR)],
      route: 'MfaConfigGA',
    },
    { offered: 'the phone alone', options: [option(MOBILE_PHONE)], route: 'MfaConfigPhone' },
    { offered: 'another method alone', options: [option('Hardware_key')], route: null },
    {
      offered: 'two options',
      options: [option(GOOGLE_AUTHENTICATOR), option(MOBILE_PHONE)],
      route: 'ConfigMfa',
    },
    { offered: 'no option', options: [], route: 'ConfigMfa' },
  ])('with $offered is $route', ({ options, route }) => {
    // With two options the selected method plays no part, since any length other than 1 gives
    // "ConfigMfa" first.
    const selected = options.length > 0 ? { index: 0, method: options[0].method } : {};
    expect(mfaConfigRoute(options, selected)).toBe(route);
  });
});

describe('whether the code form is opened from the password form', () => {
  // The second and third rows each turn on one more flag than the first, showing that either alone
  // keeps the form closed.
  it.each([
    [{ wrongMfa: true, mfaMethodSelect: false, mfaConfigRequired: false }, true],
    [{ wrongMfa: true, mfaMethodSelect: true, mfaConfigRequired: false }, false],
    [{ wrongMfa: true, mfaMethodSelect: false, mfaConfigRequired: true }, false],
    [{ wrongMfa: false, mfaMethodSelect: false, mfaConfigRequired: false }, false],
  ])('for %j: %s', (flags, opens) => {
    expect(opensCodeForm(flags)).toBe(opens);
  });
});
