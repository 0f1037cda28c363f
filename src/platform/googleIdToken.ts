/**
 * The checks a browser makes of the ID token its own Google sign-in received. The token came
 * straight from the token endpoint, so its signature is the service's to check; what only the app
 * can tell is whether the token answers the sign-in it started: its nonce, its client, its
 * issuer, and that it is still valid.
 */

export type IdTokenExpectations = Readonly<{
  nonce: string;
  clientId: string;
  issuer: string;
  /** Milliseconds since the epoch. */
  now: number;
}>;

export type IdTokenCheck =
  Readonly<{ ok: true; idToken: string; email: string }> | Readonly<{ ok: false; problem: string }>;

// A device's clock may run a little ahead of Google's.
const CLOCK_SKEW_MS = 5 * 60 * 1000;

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

function claimsOf(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const claims: unknown = JSON.parse(decodeBase64Url(parts[1]));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

// Google names itself with and without the scheme in the tokens it signs.
function isIssuer(value: unknown, issuer: string): boolean {
  return typeof value === 'string' && (value === issuer || `https://${value}` === issuer);
}

function isAudience(claims: Record<string, unknown>, clientId: string): boolean {
  const { aud, azp } = claims;
  if (aud === clientId) return azp === undefined || azp === clientId;
  // A token for several audiences must have been asked for by this client.
  return Array.isArray(aud) && aud.includes(clientId) && azp === clientId;
}

/**
 * Whether the ID token answers this sign-in, and whose it is. A problem names the failed check
 * only, never anything the token holds.
 */
export function checkIdToken(token: unknown, expected: IdTokenExpectations): IdTokenCheck {
  const refuse = (problem: string): IdTokenCheck => ({ ok: false, problem });
  if (typeof token !== 'string') return refuse('no ID token');
  const claims = claimsOf(token);
  if (!claims) return refuse('no readable ID token');
  if (claims.nonce !== expected.nonce) return refuse('the ID token is for another sign-in');
  if (!isAudience(claims, expected.clientId)) return refuse('the ID token is for another client');
  if (!isIssuer(claims.iss, expected.issuer)) return refuse('the ID token is from another issuer');
  if (!(typeof claims.exp === 'number' && claims.exp * 1000 > expected.now - CLOCK_SKEW_MS)) {
    return refuse('the ID token has expired');
  }
  if (typeof claims.email !== 'string' || claims.email === '') {
    return refuse('the ID token names no e-mail');
  }
  return { ok: true, idToken: token, email: claims.email };
}
