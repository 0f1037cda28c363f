import { addLog, FBAnalitics } from '../app/diagnostics';
import * as authSession from '../platform/authSession';
import * as signInReturn from '../platform/signInReturn';

export type SignInLinkCredentials = { email: string; token: string };

/** Where the single sign-on page sends a phone's sign-in browser back with the result. */
const SIGN_IN_RETURN_URL = 'morvalis://authenticate';

const SIGN_IN_LINK = /^morvalis:\/\/authenticate(?:[/?#]|$)/i;
const RETURN_PATH = '/authenticate';
/** The return address and the one-time ticket the identity page hands back with the result. */
const RETURN_PARAMETER = 'app_return';
const TICKET_PARAMETER = 'app_state';

/** How long a phone waits for the sign-in browser before it gives the sign-in up. */
const HAND_OFF_LIMIT_MS = 10 * 60 * 1000;

type HandOff = { timer: ReturnType<typeof setTimeout> };

let handOff: HandOff | null = null;

/**
 * No single sign-on of this app waits for its result any more: the sign-in browser of a phone is
 * closed and whatever it brings back is dropped, and a browser tab's ticket is voided.
 */
export function endSsoSignInWait(): void {
  const ended = handOff;
  handOff = null;
  if (ended) {
    clearTimeout(ended.timer);
    authSession.dismissAuthSession();
  }
  signInReturn.cancelReturnTrip();
}

/**
 * Goes on with the single sign-on in the phone's sign-in browser, which brings the result back to
 * this call only. Resolves with the credentials, or null when the user closed the browser, the
 * wait ended first (ten minutes, another sign-in, the sign-in screens left) or the result lacks
 * them.
 */
export async function signInInBrowser(pageUrl: string): Promise<SignInLinkCredentials | null> {
  endSsoSignInWait();
  const mine: HandOff = { timer: setTimeout(endSsoSignInWait, HAND_OFF_LIMIT_MS) };
  handOff = mine;
  let returned: string | null;
  try {
    returned = await authSession.openAuthSession(pageUrl, SIGN_IN_RETURN_URL);
  } catch {
    returned = null;
  }
  if (handOff !== mine) {
    return null;
  }
  handOff = null;
  clearTimeout(mine.timer);
  return returned !== null && SIGN_IN_LINK.test(returned) ? readAuth(queryOf(returned)) : null;
}

/**
 * The single sign-on page is about to take the app's place in a browser tab. The page is asked to
 * send the tab back to the app's sign-in address with the ticket of this trip; the address to
 * leave for is returned.
 */
export function leaveForSsoPage(pageUrl: string): string {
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

function fragmentOf(url: string): URLSearchParams {
  const fragmentAt = url.indexOf('#');
  return new URLSearchParams(fragmentAt < 0 ? '' : url.slice(fragmentAt + 1));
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

function readAuth(parameters: URLSearchParams): SignInLinkCredentials | null {
  const auth = parameters.get('auth');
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

/**
 * Reads the credentials of the address a browser tab came back to after a single sign-on,
 * "<app origin>/authenticate#auth={…}&app_state=<ticket>", or null for any other address, one
 * that is not expected now, or one that lacks the e-mail or the token. The result travels in the
 * fragment, which no server log and no Referer ever sees. An app link "morvalis://authenticate"
 * is never taken here: a phone's result comes back to the call that opened the sign-in browser.
 */
export function readSignInLink(url: string): SignInLinkCredentials | null {
  const origin = signInReturn.appOrigin();
  if (origin === null || !isReturnAddress(url, origin)) {
    return null;
  }
  const result = fragmentOf(url);
  return signInReturn.endReturnTrip(result.get(TICKET_PARAMETER)) ? readAuth(result) : null;
}
