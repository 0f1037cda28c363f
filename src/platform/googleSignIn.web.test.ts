/*
 * Runs the browser's sign-in module against a mocked OAuth flow, so no window opens and each test
 * decides how the flow ends. A call goes through signIn's own checks, then into the flow, and its
 * result or translated failure comes back. The module keeps its in-progress flag between tests, so
 * each sign-in started here has to settle before the next test begins.
 */
import { signInWithGoogle } from './googleOAuthFlow.web';
import { isAvailable, signIn } from './googleSignIn.web';
import { googleSignInFailure, type GoogleClient } from './googleSignInTypes';

// Jest hoists this above the imports, and the mock also answers the module's dynamic import of the
// flow.
jest.mock('./googleOAuthFlow.web', () => ({ signInWithGoogle: jest.fn() }));

const client: GoogleClient = {
  webClientId: 'ambrelle-web.apps.example',
  issuer: 'https://accounts.example',
};
const flow = jest.mocked(signInWithGoogle);

/**
 * A fulfilled promise becomes null, so a sign-in that wrongly succeeds fails the match instead of
 * passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: { reason?: string; message?: string }) => ({
      reason: error.reason,
      message: error.message,
    }),
  );

const APP_ORIGIN = 'http://localhost:4100';

describe('the browser’s Google sign-in', () => {
  beforeAll(() => {
    // Configurable, since signIn reads the origin at call time to build its return address.
    Object.defineProperty(window, 'location', {
      value: { origin: APP_ORIGIN },
      configurable: true,
    });
  });

  beforeEach(() => {
    // Clears recorded calls as well as answers; the not-called check below depends on that.
    flow.mockReset();
  });

  it('is not offered, nor run, by a build without the app’s Google client', async () => {
    const noClient: GoogleClient = { ...client, webClientId: '' };
    expect(await isAvailable(noClient)).toBe(false);
    expect(await failureOf(signIn(noClient))).toMatchObject({ reason: 'notOffered' });
    expect(flow).not.toHaveBeenCalled();
  });

  it('signs in with the client and issuer it is given, coming back to the app’s own origin', async () => {
    flow.mockResolvedValue({ idToken: 'id-token', email: 'eu.agent@globex.test' });
    expect(await isAvailable(client)).toBe(true);
    expect(await signIn(client)).toEqual({ idToken: 'id-token', email: 'eu.agent@globex.test' });
    expect(flow).toHaveBeenCalledWith({
      clientId: 'ambrelle-web.apps.example',
      issuer: 'https://accounts.example',
      returnUrl: `${APP_ORIGIN}/oauth2/google`,
    });
  });

  it('tells a second sign-in apart while the first is under way, and takes the next one after', async () => {
    let finish: (credential: { idToken: string; email: string }) => void = () => undefined;
    // Holds the first sign-in open until the test calls finish.
    flow.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const first = signIn(client);
    // The flag is raised before signIn's first await, so the second call is refused at once.
    expect(await failureOf(signIn(client))).toMatchObject({ reason: 'inProgress' });
    finish({ idToken: 'id-token', email: 'a@b.test' });
    // Waiting here lets the finally block lower the flag before the third call.
    await first;
    flow.mockResolvedValueOnce({ idToken: 'next', email: 'a@b.test' });
    expect((await signIn(client)).idToken).toBe('next');
  });

  // A string reason passes through unchanged; otherwise a string code names the failure, and
  // without one the error's name does.
  it.each([
    [
      'keeps the reason of its own checks',
      googleSignInFailure('cancelled', 'closed'),
      'cancelled',
      'closed',
    ],
    [
      'names a library’s failure by its code',
      Object.assign(new Error('Popup window was blocked'), { code: 'ERR_WEB_BROWSER_BLOCKED' }),
      'failed',
      'Google sign-in failed: ERR_WEB_BROWSER_BLOCKED',
    ],
    [
      'never repeats the text of a reply',
      new SyntaxError('Unexpected token "eyJhbGciOi" is not valid JSON'),
      'failed',
      'Google sign-in failed: SyntaxError',
    ],
  ])('%s', async (_, error, reason, message) => {
    flow.mockRejectedValue(error);
    expect(await failureOf(signIn(client))).toEqual({ reason, message });
  });
});
