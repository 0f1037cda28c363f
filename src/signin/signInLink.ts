import { addLog, FBAnalitics } from '../app/diagnostics';

export type SignInLinkCredentials = { email: string; token: string };

const SIGN_IN_LINK = /^morvalis:\/\/authenticate(?:[/?#]|$)/i;

let ssoSignInUnderWay = false;

/**
 * The sign-in link is honoured only while a single sign-on that this app started is waiting for
 * it; any other app or page could send one.
 */
export function setSsoSignInUnderWay(underWay: boolean): void {
  ssoSignInUnderWay = underWay;
}

/**
 * Reads the credentials of a "morvalis://authenticate?auth={…}" link, or null when the link is
 * not one, is not expected now, or lacks the e-mail or the token.
 */
export function readSignInLink(url: string): SignInLinkCredentials | null {
  if (!SIGN_IN_LINK.test(url) || !ssoSignInUnderWay) {
    return null;
  }
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0] : '';
  const auth = new URLSearchParams(query).get('auth');
  if (auth === null) {
    return null;
  }
  addLog('SSO authenticated by morvalis://authenticate', {});
  let parsed: unknown;
  try {
    parsed = JSON.parse(auth);
  } catch {
    addLog('Cannot parse auth params', {});
    return null;
  }
  const record = (parsed ?? {}) as { email?: unknown; authentication_token?: unknown };
  const email = typeof record.email === 'string' ? record.email : '';
  const token = typeof record.authentication_token === 'string' ? record.authentication_token : '';
  if (!email || !token) {
    return null;
  }
  addLog('SSO SUCCESS: authenticated by morvalis://authenticate', { email });
  FBAnalitics.logEvent('ssoSignIn', { email, status: 'success' });
  return { email, token };
}
