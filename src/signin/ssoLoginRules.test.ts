/*
 * Checks the text rules a single sign-on runs on: which origins are the service's own, which
 * address is the SAML result page, which addresses go on in the phone's browser, and how the
 * page's text turns into a token, an error or neither. The rules are called directly, without a
 * web view or a network. ORIGINS is built once through serviceOrigins and shared by the
 * result-page cases. The translations are set first, because the failure message falls back to a
 * translated text.
 */
import { setI18nConfig } from '../app/i18n/i18n';
import {
  failureMessage,
  isSamlResultPage,
  opensInBrowser,
  readSamlResult,
  serviceOrigins,
} from './ssoLoginRules';

beforeAll(setI18nConfig);

const ORIGINS = serviceOrigins(
  'https://globex.morvalis.com/saml_login/globex?morvalis_mobile_app_detect=true',
  'https://eu.morvalis.com',
);

describe('the service origins of a sign-in', () => {
  it('are the account host and the region host', () => {
    expect(ORIGINS).toEqual(['https://globex.morvalis.com', 'https://eu.morvalis.com']);
  });
});

describe('the SAML result page', () => {
  it.each([
    'https://globex.morvalis.com/saml/globex',
    'https://globex.morvalis.com/saml/globex/',
    'https://GLOBEX.morvalis.com/SAML/Globex?RelayState=x',
    'https://eu.morvalis.com/saml/globex#done',
    'https://eu.morvalis.com/sso/saml/globex/result',
  ])('is recognised at %s', (url) => {
    // The account is typed "Globex", and both it and the path are lower-cased before they are
    // compared. In "/sso/saml/globex/result" the pair is found at segments 2 and 3, since the
    // leading slash makes segment 0 empty.
    expect(isSamlResultPage(url, 'Globex', ORIGINS)).toBe(true);
  });

  it.each([
    ['the sign-in address', 'https://globex.morvalis.com/saml_login/globex'],
    ['a longer account name', 'https://globex.morvalis.com/saml/globex-evil'],
    ['a shorter account name', 'https://globex.morvalis.com/saml/glob'],
    ['the account in the query only', 'https://globex.morvalis.com/x?next=/saml/globex'],
    ['the identity provider', 'https://idp.example.com/saml/globex'],
    ['a look-alike host', 'https://globex.morvalis.com.example.com/saml/globex'],
    ['another port', 'https://globex.morvalis.com:8443/saml/globex'],
    ['plain http', 'http://globex.morvalis.com/saml/globex'],
    ['user information before the host', 'https://globex.morvalis.com@idp.example.com/saml/globex'],
    ['a relative address', '/saml/globex'],
    ['a data address', 'data:text/html,/saml/globex'],
  ])('is not %s', (_case, url) => {
    // Port and scheme belong to the origin, so ":8443" and "http" fail there. An "@" in the
    // authority, a relative address and "data:" without "//" give no address parts at all.
    expect(isSamlResultPage(url, 'globex', ORIGINS)).toBe(false);
  });

  it.each([
    ['a dot', 'glo.bex', 'https://globex.morvalis.com/saml/globex', true],
    ['a parenthesis', 'globex)(', 'https://globex.morvalis.com/saml/globex', true],
    ['a slash', 'glo/bex', 'https://globex.morvalis.com/saml/glo/bex', false],
    ['nothing usable', '...', 'https://globex.morvalis.com/saml/', false],
  ])(
    'takes an account name with %s as the sign-in address carries it',
    (_case, typed, url, matches) => {
      // "glo.bex" and "globex)(" are both reduced to "globex". "glo/bex" is too, but the path
      // holds the segments "glo" and "bex". "..." is reduced to nothing and has to be refused, or
      // it would equal the empty segment after "/saml/".
      expect(isSamlResultPage(url, typed, ORIGINS)).toBe(matches);
    },
  );
});

describe('the hand-off to the browser', () => {
  it.each([
    ['https://globex.morvalis.com/start?morvalis_mobile_app_v2=true', true],
    ['https://idp.example.com/login?MORVALIS_MOBILE_APP_V2=TRUE&x=1', true],
    ['https://globex.morvalis.com/saml_login/globex?morvalis_mobile_app_detect=true', false],
    ['intent://open?morvalis_mobile_app_v2=true', false],
  ])('of %s is %s', (url, handed) => {
    // The third address carries a different parameter, and the intent address has the marker but
    // no web scheme.
    expect(opensInBrowser(url)).toBe(handed);
  });
});

describe('the SAML result', () => {
  it('is the token and the e-mail, read after trimming', () => {
    const text = `\n  ${JSON.stringify({ authentication_token: 'tok', email: 'ada@example.com' })} \n`;
    expect(readSamlResult(text)).toEqual({
      kind: 'token',
      token: 'tok',
      email: 'ada@example.com',
    });
  });

  it('is the error with each HTML break on a line of its own', () => {
    const reply = { error: 'Access denied<br>Ask your administrator</p>Thank you</br>' };
    // The closing "</br>" counts as a break as well, hence the line break at the end. `reply`
    // keeps the markup as it came.
    expect(readSamlResult(JSON.stringify(reply))).toEqual({
      kind: 'error',
      message: 'Access denied\nAsk your administrator\nThank you\n',
      reply,
    });
  });

  it('prefers the token to an error', () => {
    const text = JSON.stringify({ authentication_token: 'tok', email: 'a@b.c', error: 'x' });
    expect(readSamlResult(text)).toMatchObject({ kind: 'token' });
  });

  it.each([
    ['not JSON', '<html>Sign in</html>'],
    ['a JSON text', '"token"'],
    ['a JSON list', '[{"authentication_token":"tok"}]'],
    ['neither token nor error', '{"email":"ada@example.com"}'],
    ['an empty token', '{"authentication_token":"","email":"ada@example.com"}'],
    ['a token that is not text', '{"authentication_token":42}'],
  ])('is unreadable for %s', (_case, text) => {
    // A list is refused before its members are looked at, even with a token inside.
    expect(readSamlResult(text)).toEqual({ kind: 'unreadable' });
  });

  it.each(['', '  \n '])('is nothing for the empty page %j', (text) => {
    // Blank text is settled before JSON.parse, which would throw on it and make the page
    // "unreadable" instead of null.
    expect(readSamlResult(text)).toBeNull();
  });
});

describe('the failure message', () => {
  it.each([
    ['Access denied', 'Access denied'],
    ['', 'Incorrect email address was entered'],
    [undefined, 'Incorrect email address was entered'],
  ])('for %j is %j', (given, shown) => {
    // An empty message has to fall back just as a missing one does, which `||` gives and `??`
    // would not.
    expect(failureMessage(given)).toBe(shown);
  });
});
