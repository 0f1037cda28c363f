import { createHash } from 'node:crypto';

import {
  openAuthSessionAsync,
  type WebBrowserAuthSessionResult,
  WebBrowserResultType,
} from 'expo-web-browser';

import { fakeService, type FakeService } from '../testing/fakeService';
import { signInWithGoogle } from './googleOAuthFlow.web';

// expo-crypto is native on phones; the browser build gets the same from the page's Web Crypto.
jest.mock('expo-crypto', () => {
  // Jest hoists this factory above the imports, so it loads node's crypto itself instead of using
  // the createHash imported at the top.
  const { createHash: hash, getRandomValues } = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomValues: (bytes: Uint8Array) => getRandomValues(bytes),
    digestStringAsync: async (_: string, data: string, { encoding }: { encoding: string }) =>
      hash('sha256').update(data).digest(encoding),
  };
});

// The sign-in window: what it comes back with is the test's to say.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
}));

const ISSUER = 'https://accounts.example';
const CLIENT = {
  clientId: 'ambrelle-web.apps.example',
  issuer: ISSUER,
  returnUrl: 'https://app.example/oauth2/google',
};

const base64url = (text: string) => Buffer.from(text).toString('base64url');

type Answer = (request: URL) => WebBrowserAuthSessionResult;

/**
 * Kept outside the tests so that afterEach can undo the fake even when an assertion fails midway.
 */
let issuer: FakeService | undefined;

/**
 * A small Google: what its window answers (`answer`, from the request it was opened on) and the
 * ID token its token endpoint then gives for the nonce that request carried.
 */
function google(answer: Answer, claims: (nonce: string) => Record<string, unknown> = goodClaims) {
  // Holds the latest request alone: a second sign-in replaces it, so a test comparing two must
  // read the first before starting the second.
  let opened: URL | undefined;
  const tokenForms: URLSearchParams[] = [];
  // Recording the address before answering lets the answer copy the request's state, and lets the
  // token endpoint compare the challenge later.
  jest.mocked(openAuthSessionAsync).mockImplementation(async (url) => {
    opened = new URL(url);
    return answer(opened);
  });
  const discovery = () =>
    Response.json({
      issuer: ISSUER,
      authorization_endpoint: `${ISSUER}/auth`,
      token_endpoint: `${ISSUER}/token`,
    });
  const tokenEndpoint = ({ init }: { init: RequestInit }) => {
    const form = new URLSearchParams(String(init.body));
    tokenForms.push(form);
    // PKCE as a server checks it: the base64url SHA-256 of the verifier sent now must equal the
    // challenge sent when the window opened. A changed or missing verifier gets a 400 and no
    // token.
    const challenge = createHash('sha256')
      .update(form.get('code_verifier') ?? '')
      .digest('base64url');
    if (
      form.get('code') !== 'the-code' ||
      challenge !== opened?.searchParams.get('code_challenge')
    ) {
      return Response.json({ error: 'invalid_grant' }, { status: 400 });
    }
    const nonce = opened.searchParams.get('nonce') ?? '';
    const idToken = ['h', base64url(JSON.stringify(claims(nonce))), 's'].join('.');
    return Response.json({ access_token: 'access', token_type: 'Bearer', id_token: idToken });
  };
  issuer = fakeService(
    { [`GET ${ISSUER}/.well-known/openid-configuration`]: discovery },
    { otherwise: tokenEndpoint },
  );
  return { opened: () => opened, tokenForms };
}

/**
 * The expiry follows the real clock because signInWithGoogle passes Date.now() to the token check;
 * a fixed time would expire one day.
 */
function goodClaims(nonce: string) {
  return {
    iss: ISSUER,
    aud: CLIENT.clientId,
    email: 'eu.agent@globex.test',
    nonce,
    exp: Date.now() / 1000 + 3600,
  };
}

const stateOf = (request: URL) => request.searchParams.get('state') ?? '';
/** The window comes back to the app's return address with `params`. */
const back = (params: Record<string, string>): WebBrowserAuthSessionResult => ({
  type: 'success',
  url: `${CLIENT.returnUrl}?${new URLSearchParams(params)}`,
});
const withCode = (request: URL) => back({ code: 'the-code', state: stateOf(request) });

/**
 * Resolves to null when the sign-in succeeds, so an unexpected success fails the toMatchObject
 * checks instead of passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: { reason?: string; message?: string }) => ({
      reason: error.reason,
      message: error.message,
    }),
  );

describe('signInWithGoogle', () => {
  afterEach(() => {
    issuer?.restore();
    issuer = undefined;
    // Clears recorded calls along with the implementation; the test that expects no window to open
    // depends on a count starting at zero.
    jest.mocked(openAuthSessionAsync).mockReset();
  });

  it('asks for a code with PKCE, a nonce and an account choice, and spends it for the ID token', async () => {
    const fake = google(withCode);
    const credential = await signInWithGoogle(CLIENT);

    expect(credential.email).toBe('eu.agent@globex.test');
    expect(credential.idToken.split('.')).toHaveLength(3);
    const request = fake.opened();
    expect(request && `${request.origin}${request.pathname}`).toBe(`${ISSUER}/auth`);
    // State and nonce are 32 random bytes written as two hex digits each, hence the 64 characters.
    expect(Object.fromEntries(request?.searchParams ?? [])).toMatchObject({
      client_id: CLIENT.clientId,
      redirect_uri: CLIENT.returnUrl,
      response_type: 'code',
      scope: 'openid email profile',
      code_challenge_method: 'S256',
      prompt: 'select_account',
      state: expect.stringMatching(/^[0-9a-f]{64}$/),
      nonce: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(fake.tokenForms.map((form) => form.get('redirect_uri'))).toEqual([CLIENT.returnUrl]);
  });

  it('starts every sign-in with a state and a nonce of its own', async () => {
    const fake = google(withCode);
    await signInWithGoogle(CLIENT);
    const first = fake.opened()?.searchParams;
    await signInWithGoogle(CLIENT);
    const second = fake.opened()?.searchParams;
    expect(second?.get('state')).not.toBe(first?.get('state'));
    expect(second?.get('nonce')).not.toBe(first?.get('nonce'));
  });

  // A wrong or absent state must fail even with a valid code beside it. The last row has the right
  // state, so it passes that comparison and is stopped by the missing code.
  it.each<[string, Answer, string]>([
    ['the user closes the window', () => ({ type: WebBrowserResultType.DISMISS }), 'cancelled'],
    [
      'the user cancels on Google’s page',
      (r) => back({ error: 'access_denied', state: stateOf(r) }),
      'cancelled',
    ],
    [
      'Google answers with an error',
      (r) => back({ error: 'server_error', state: stateOf(r) }),
      'failed',
    ],
    [
      'the answer carries another state',
      () => back({ code: 'the-code', state: 'forged' }),
      'failed',
    ],
    ['the answer carries no state', () => back({ code: 'the-code' }), 'failed'],
    ['the answer has no code', (r) => back({ state: stateOf(r) }), 'failed'],
  ])('ends without a credential when %s', async (_, answer, reason) => {
    const fake = google(answer);
    expect(await failureOf(signInWithGoogle(CLIENT))).toMatchObject({ reason });
    // Nothing is exchanged for a token unless the answer is this sign-in's.
    expect(fake.tokenForms).toEqual([]);
  });

  it('opens no window for an issuer whose discovery document names another, and asks again next time', async () => {
    // An issuer no other test uses: accepted discovery documents are cached for the module's
    // lifetime, so one already fetched for ISSUER would be reused without asking.
    const elsewhere = 'https://impostor.example';
    // Handed out in order, one per request. Both name the same authorization endpoint, so the
    // issuer field alone decides that the first is refused and the second accepted.
    const discoveryAnswers = [
      { issuer: ISSUER, authorization_endpoint: `${elsewhere}/auth`, token_endpoint: 'x' },
      { issuer: elsewhere, authorization_endpoint: `${elsewhere}/auth`, token_endpoint: 'x' },
    ];
    issuer = fakeService({}, { otherwise: () => Response.json(discoveryAnswers.shift()) });
    // Serves the second sign-in: reaching the window and ending as cancelled shows that its
    // discovery was accepted.
    jest.mocked(openAuthSessionAsync).mockResolvedValue({ type: WebBrowserResultType.DISMISS });

    const client = { ...CLIENT, issuer: elsewhere };
    expect(await failureOf(signInWithGoogle(client))).toMatchObject({
      reason: 'failed',
      message: 'the discovery document names another issuer',
    });
    expect(openAuthSessionAsync).not.toHaveBeenCalled();
    // The refusal is not kept: the next sign-in asks the issuer again.
    expect(await failureOf(signInWithGoogle(client))).toMatchObject({ reason: 'cancelled' });
    // Two discovery requests and nothing more: the first sign-in stopped at the refusal, the
    // second at the closed window, so neither reached the token exchange.
    expect(issuer.sent).toHaveLength(2);
  });

  it.each<[string, (nonce: string) => Record<string, unknown>]>([
    ['another sign-in’s nonce', (nonce) => ({ ...goodClaims(nonce), nonce: 'replayed' })],
    ['another client', (nonce) => ({ ...goodClaims(nonce), aud: 'someone-else' })],
    ['another issuer', (nonce) => ({ ...goodClaims(nonce), iss: 'https://evil.example' })],
  ])('refuses an ID token of %s, and keeps the token out of the reason', async (_, claims) => {
    // The window's answer and the code exchange both succeed here, so the refusal can come only
    // from the claims check at the end.
    google(withCode, claims);
    const failure = await failureOf(signInWithGoogle(CLIENT));
    expect(failure).toMatchObject({ reason: 'failed' });
    // Covers the e-mail, the replayed nonce and the raw token, which the fake begins with "h.".
    expect(failure?.message).not.toMatch(/eu\.agent|replayed|h\./);
  });
});
