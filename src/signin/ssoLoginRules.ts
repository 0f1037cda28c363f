import { translate } from '../app/i18n/i18n';

/** The service marks the addresses that must go on in the phone's browser. */
const BROWSER_MARKER = 'morvalis_mobile_app_v2=true';

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i;

/** Posts the text a reader of the page sees, without markup, to the app as one message. */
export const POST_PAGE_TEXT = `(function () {
  try {
    window.ReactNativeWebView.postMessage(document.body ? document.body.innerText : '');
  } catch (error) {}
})();
true;`;

type AddressParts = { origin: string; path: string };

/**
 * The origin (lower-cased scheme and authority) and the path of an absolute address, or null.
 * An address with user information is not taken apart: "https://service@elsewhere" is another
 * host, whatever it starts with.
 */
function addressParts(url: string): AddressParts | null {
  const parts = ADDRESS.exec(url);
  if (!parts) return null;
  const [, scheme, authority, path] = parts;
  if (authority === '' || authority.includes('@')) return null;
  return { origin: `${scheme}://${authority}`.toLowerCase(), path };
}

export function originOf(url: string): string | null {
  return addressParts(url)?.origin ?? null;
}

export function hasBrowserMarker(url: string): boolean {
  return url.toLowerCase().includes(BROWSER_MARKER);
}

/** Only web addresses are handed to the phone's browser; any other scheme would open an app. */
export function opensInBrowser(url: string): boolean {
  return hasBrowserMarker(url) && /^https?:\/\//i.test(url);
}

/**
 * The service's own hosts for one single sign-on: the account's host, where the sign-in address
 * leads, and the region's host. A page elsewhere (the identity provider's, or one it sent the
 * web view to) is never read, whatever it says.
 */
export function serviceOrigins(signInUrl: string, regionUrl: string): string[] {
  return [originOf(signInUrl), originOf(regionUrl)].filter(
    (origin): origin is string => origin !== null,
  );
}

/** The account name as the sign-in address carries it: ASCII letters, digits and "-" only. */
export function addressAccount(accountName: string): string {
  return accountName.replace(/[^A-Za-z0-9-]/g, '');
}

/**
 * Whether `url` is the result page of the account's SAML sign-in: on one of the service's own
 * hosts, with the path segment "saml" followed at once by a segment that is exactly the
 * account. "/saml/acme" is acme's; "/saml/acme-other", "/saml_login/acme" and "/x/saml/acme"
 * on another host are not.
 */
export function isSamlResultPage(
  url: string,
  accountName: string,
  origins: readonly string[],
): boolean {
  const parts = addressParts(url);
  const account = addressAccount(accountName).toLowerCase();
  if (!parts || account === '' || !origins.includes(parts.origin)) {
    return false;
  }
  const segments = parts.path.toLowerCase().split('/');
  return segments.some((segment, index) => segment === 'saml' && segments[index + 1] === account);
}

export type SamlResult =
  | Readonly<{ kind: 'token'; token: string; email: string }>
  | Readonly<{ kind: 'error'; message: string; reply: object }>
  | Readonly<{ kind: 'unreadable' }>;

/** The service writes its error text for a browser; the alert shows its breaks as lines. */
export function htmlBreaksToLines(text: string): string {
  return text.replace(/<br>|<\/br>|<\/p>/g, '\n');
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Reads the trimmed text of the result page; null when there is nothing to read. */
export function readSamlResult(pageText: string): SamlResult | null {
  const text = pageText.trim();
  if (text === '') return null;
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    return { kind: 'unreadable' };
  }
  const record = reply as { authentication_token?: unknown; email?: unknown; error?: unknown };
  const token = nonEmptyText(record.authentication_token);
  if (token !== null) {
    return { kind: 'token', token, email: typeof record.email === 'string' ? record.email : '' };
  }
  const error = nonEmptyText(record.error);
  if (error !== null) {
    return { kind: 'error', message: htmlBreaksToLines(error), reply };
  }
  return { kind: 'unreadable' };
}

/** The message of a failed single sign-on: the page's own, else the generic one. */
export function failureMessage(message?: string): string {
  return message || translate('sso_login.incorrect_email');
}
