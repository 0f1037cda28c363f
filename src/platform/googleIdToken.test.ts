/*
 * Exercises checkIdToken with unsigned tokens built here, against a fixed clock and one set of
 * expectations. The cases start from one acceptable set of claims and spoil part of it, or hand
 * over a value that cannot be read as a token at all. Accepted tokens must come back unchanged
 * with their e-mail; refused ones must name the failed check and nothing from the token.
 */
import { checkIdToken } from './googleIdToken';

/**
 * Milliseconds, while a token's exp is in seconds, hence the division by 1000 wherever a claim is
 * built.
 */
const NOW = Date.UTC(2026, 11, 28, 9, 0, 0);
const expected = {
  nonce: 'nonce-of-this-sign-in',
  clientId: 'ambrelle-web.apps.googleusercontent.com',
  issuer: 'https://accounts.google.com',
  now: NOW,
};

const base64url = (text: string) => Buffer.from(text).toString('base64url');

/**
 * The payload is the one part checkIdToken decodes; the header and signature just make up the
 * three parts it requires. JSON.stringify drops undefined values, so a claim set to undefined is
 * absent from the token.
 */
function tokenWith(claims: Record<string, unknown>): string {
  return [
    base64url(JSON.stringify({ alg: 'RS256', kid: 'k1' })),
    base64url(JSON.stringify(claims)),
    'signature',
  ].join('.');
}

/**
 * The é takes two bytes in UTF-8, so this e-mail survives only if the payload is decoded as bytes
 * rather than one character per byte.
 */
const good = {
  iss: 'https://accounts.google.com',
  aud: expected.clientId,
  azp: expected.clientId,
  email: 'élodie@example.com',
  nonce: expected.nonce,
  exp: NOW / 1000 + 3600,
};

describe('checkIdToken', () => {
  // The late-clock row expired 60 seconds ago, inside the allowance of 300; the expired row below,
  // at 3600, is outside it.
  it.each([
    ['the claims Google signs', good],
    [
      'the issuer without its scheme, as Google also writes it',
      { ...good, iss: 'accounts.google.com' },
    ],
    ['no authorised party', { ...good, azp: undefined }],
    ['several audiences asked for by this client', { ...good, aud: ['other', expected.clientId] }],
    ['a clock a little behind the issuer', { ...good, exp: NOW / 1000 - 60 }],
  ])('takes a token with %s, with its e-mail', (_, claims) => {
    const token = tokenWith(claims);
    expect(checkIdToken(token, expected)).toEqual({
      ok: true,
      idToken: token,
      email: 'élodie@example.com',
    });
  });

  it.each([
    [
      'a token of another sign-in',
      tokenWith({ ...good, nonce: 'nonce-of-an-older-sign-in' }),
      'another sign-in',
    ],
    ['a token without a nonce', tokenWith({ ...good, nonce: undefined }), 'another sign-in'],
    ['a token for another client', tokenWith({ ...good, aud: 'someone-else' }), 'another client'],
    [
      'a token asked for by another party',
      tokenWith({ ...good, azp: 'someone-else' }),
      'another client',
    ],
    [
      'a token for several audiences asked for by another',
      tokenWith({ ...good, aud: [expected.clientId, 'x'], azp: 'x' }),
      'another client',
    ],
    [
      'a token of another issuer',
      tokenWith({ ...good, iss: 'https://evil.example' }),
      'another issuer',
    ],
    ['an expired token', tokenWith({ ...good, exp: NOW / 1000 - 3600 }), 'expired'],
    ['a token without a lifetime', tokenWith({ ...good, exp: undefined }), 'expired'],
    ['a token without an e-mail', tokenWith({ ...good, email: '' }), 'no e-mail'],
    ['claims that are not a record', `a.${base64url('[1]')}.c`, 'no readable'],
    ['claims that are not JSON', `a.${base64url('{nonce')}.c`, 'no readable'],
    ['a value of two parts', 'a.b', 'no readable'],
    ['no token at all', undefined, 'no ID token'],
  ])('refuses %s, naming only the check', (_, token, problem) => {
    const check = checkIdToken(token, expected);
    expect(check).toEqual({ ok: false, problem: expect.stringContaining(problem) });
    expect(JSON.stringify(check)).not.toContain('élodie');
  });
});
