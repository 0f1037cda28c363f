/*
 * Checks the pure rules of a two-step sign-in form: the argument list each step builds for the
 * login call, who moves on to the second step and when each button is enabled. The functions share
 * no state, so each case calls one and compares the plain result.
 */
import {
  canSubmitFirstStep,
  canSubmitSecondStep,
  entersSecondStep,
  firstStepLogin,
  secondStepLogin,
} from './multiAccountRules';

const credential = { user: '001234.apple-user', identityToken: 'apple-identity-token' };

describe('firstStepLogin', () => {
  it('repeats a password sign-in with the account name and no code', () => {
    expect(
      firstStepLogin({ email: 'ada@acme.test', password: 'pw', appleSignIn: null }, 'acme'),
    ).toEqual(['ada@acme.test', 'pw', null, 'acme']);
  });

  it('repeats an Apple sign-in with its credential alone', () => {
    // E-mail and password are filled in here too, yet the credential wins and the first three
    // places stay null.
    expect(
      firstStepLogin({ email: 'ada@acme.test', password: 'pw', appleSignIn: credential }, 'acme'),
    ).toEqual([null, null, null, 'acme', credential]);
  });
});

describe('secondStepLogin', () => {
  it('sends the three values exactly as typed', () => {
    // The outer spaces and the capital letters would show up any trimming or lower-casing.
    expect(
      secondStepLogin({ email: ' Ada@Acme.test', password: ' pw ', accountName: 'Acme ' }),
    ).toEqual([' Ada@Acme.test', ' pw ', null, 'Acme ']);
  });
});

describe('entersSecondStep', () => {
  it('moves a password user on and keeps an Apple user on the first step', () => {
    expect(entersSecondStep(null)).toBe(true);
    expect(entersSecondStep(credential)).toBe(false);
  });
});

describe('the Continue buttons', () => {
  // The empty object is a form without values yet: undefined is refused just like an empty string.
  it.each([
    [{ accountName: '' }, false],
    [{}, false],
    [{ accountName: 'a' }, true],
  ])('first step with %j: %s', (values, enabled) => {
    expect(canSubmitFirstStep(values)).toBe(enabled);
  });

  it.each([
    [{ email: 'a@b.c', password: 'p', accountName: 'acme' }, true],
    [{ email: '', password: 'p', accountName: 'acme' }, false],
    [{ email: 'a@b.c', password: '', accountName: 'acme' }, false],
    [{ email: 'a@b.c', password: 'p', accountName: '' }, false],
  ])('second step with %j: %s', (values, enabled) => {
    expect(canSubmitSecondStep(values)).toBe(enabled);
  });
});
