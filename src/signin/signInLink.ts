import { addLog, FBAnalitics } from '../app/diagnostics';
import * as signInReturn from '../platform/signInReturn';

export type SignInLinkCredentials = { email: string; token: string };

const SIGN_IN_LINK = /^morvalis:\/\/authenticate(?:[/?#]|$)/i;
const RETURN_PATH = '/authenticate';
/** The return address and the one-time ticket the identity page hands back with the result. */
const RETURN_PARAMETER = 'app_return';
const TICKET_PARAMETER = 'app_state';

let ssoSignInUnderWay = false;

/**
 * The sign-in link is honoured only while a single sign-on that this app started is waiting for
 * it; any other app or page could send one. Ending the wait also voids a browser tab's ticket.
 */
export function setSsoSignInUnderWay(underWay: boolean): void {
  ssoSignInUnderWay = underWay;
  if (!underWay) {
    signInReturn.cancelReturnTrip();
  }
}

/**
 * The single sign-on page is about to take the app's place in a browser tab. The page is asked to
 * send the tab back to the app's sign-in address with the ticket of this trip; the address to
 * leave for is returned.
 */
export function leaveForSsoPage(pageUrl: string): string {
  ssoSignInUnderWay = true;
  const trip = signInReturn.beginReturnTrip();
  if (trip === null) {
    return pageUrl;
  }
  const separator = pageUrl.includes('?') ? '&' : '?';
  return (
    `${pageUrl}${separator}${RETURN_PARAMETER}=${encodeURIComponent(trip.returnTo)}` +
    `&${TICKET_PARAMETER}=${encodeURIComponent(trip.ticket)}`
  );
}

function queryOf(url: string): URLSearchParams {
  const withoutFragment = url.split('#')[0];
  const queryAt = withoutFragment.indexOf('?');
  return new URLSearchParams(queryAt < 0 ? '' : withoutFragment.slice(queryAt + 1));
}

/** The web form of the link: the app's own sign-in address, on exactly the app's origin. */
export function isReturnAddress(url: string, origin: string): boolean {
  const address = `${origin}${RETURN_PATH}`;
  if (!url.startsWith(address)) {
    return false;
  }
  const next = url.charAt(address.length);
  return next === '' || next === '?' || next === '#';
}

/** The query of a sign-in link that is awaited now, or null for any other link. */
function awaitedLinkQuery(url: string): URLSearchParams | null {
  if (SIGN_IN_LINK.test(url)) {
    return ssoSignInUnderWay ? queryOf(url) : null;
  }
  const origin = signInReturn.appOrigin();
  if (origin === null || !isReturnAddress(url, origin)) {
    return null;
  }
  const query = queryOf(url);
  return signInReturn.endReturnTrip(query.get(TICKET_PARAMETER)) ? query : null;
}

/**
 * Reads the credentials of a "morvalis://authenticate?auth={…}" link, or of its web form
 * "<app origin>/authenticate?auth={…}&app_state=<ticket>", or null when the link is not one, is
 * not expected now, or lacks the e-mail or the token.
 */
export function readSignInLink(url: string): SignInLinkCredentials | null {
  const query = awaitedLinkQuery(url);
  const auth = query?.get('auth') ?? null;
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
