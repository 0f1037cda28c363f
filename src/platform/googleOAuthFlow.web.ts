import {
  AuthRequest,
  type DiscoveryDocument,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  Prompt,
  ResponseType,
} from 'expo-auth-session';
import { maybeCompleteAuthSession } from 'expo-web-browser';

import { checkIdToken } from './googleIdToken';
import { googleSignInFailure, type GoogleCredential } from './googleSignInTypes';

/*
 * Google's sign-in for a browser: the authorization-code flow with PKCE in a window of its own.
 * The window comes back to the app's return address with a one-time code, which only this page
 * can spend (it alone holds the verifier); the ID token then comes in the token endpoint's reply,
 * so it is never in an address.
 */

export type GoogleWebClient = Readonly<{
  clientId: string;
  /** The OpenID issuer; its discovery document names the endpoints. */
  issuer: string;
  /** Where the sign-in window is sent back to, registered with the client. */
  returnUrl: string;
}>;

const SCOPES = ['openid', 'email', 'profile'];

function randomText(): string {
  const bytes = new Uint8Array(32);
  window.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const discoveries = new Map<string, Promise<DiscoveryDocument>>();

/** The issuer's endpoints, asked once; a failed answer is asked for again next time. */
function discover(issuer: string): Promise<DiscoveryDocument> {
  let discovery = discoveries.get(issuer);
  if (!discovery) {
    discovery = fetchDiscoveryAsync(issuer)
      .then((document) => {
        // A document that names another issuer is not this issuer's.
        if (document.discoveryDocument?.issuer !== issuer) {
          throw googleSignInFailure('failed', 'the discovery document names another issuer');
        }
        return document;
      })
      .catch((error: unknown) => {
        discoveries.delete(issuer);
        throw error;
      });
    discoveries.set(issuer, discovery);
  }
  return discovery;
}

/** The reason the sign-in window's answer gives for not signing in. */
function refusal(code: string | undefined) {
  // The user pressed Cancel on Google's page.
  if (code === 'access_denied') return googleSignInFailure('cancelled', 'The user cancelled');
  return googleSignInFailure('failed', `the sign-in window answered ${code ?? 'an error'}`);
}

/** Signs in with Google in a window of its own; the credential once every check has passed. */
export async function signInWithGoogle(client: GoogleWebClient): Promise<GoogleCredential> {
  const { clientId, issuer, returnUrl } = client;
  const endpoints = await discover(issuer);
  const nonce = randomText();
  const request = new AuthRequest({
    clientId,
    redirectUri: returnUrl,
    scopes: SCOPES,
    responseType: ResponseType.Code,
    usePKCE: true,
    state: randomText(),
    // After a sign-out the next sign-in asks which account, as the phones' does.
    prompt: Prompt.SelectAccount,
    extraParams: { nonce },
  });
  // The answer's state is checked against the request's own: another one is an error here.
  const result = await request.promptAsync(endpoints);
  if (result.type === 'cancel' || result.type === 'dismiss') {
    throw googleSignInFailure('cancelled', 'The user closed the Google sign-in window');
  }
  if (result.type === 'locked') {
    throw googleSignInFailure('inProgress', 'A Google sign-in window is already open');
  }
  if (result.type === 'error') throw refusal(result.error?.code);
  if (result.type !== 'success' || !result.params.code) throw refusal(undefined);

  const tokens = await exchangeCodeAsync(
    {
      clientId,
      code: result.params.code,
      redirectUri: returnUrl,
      extraParams: { code_verifier: request.codeVerifier ?? '' },
    },
    endpoints,
  );
  const check = checkIdToken(tokens.idToken, { nonce, clientId, issuer, now: Date.now() });
  if (!check.ok) throw googleSignInFailure('failed', check.problem);
  return { idToken: check.idToken, email: check.email };
}

/**
 * In the sign-in window come back to the app: hands its address, with the answer, to the app that
 * opened the window. False when no app is waiting for it.
 */
export function completeSignInWindow(): boolean {
  return maybeCompleteAuthSession().type === 'success';
}
