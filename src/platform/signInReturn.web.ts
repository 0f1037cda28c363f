import type { ReturnTrip } from './signInReturn';

export type { ReturnTrip };

/*
 * A browser cannot read the single sign-on result out of the identity provider's page, so the
 * app leaves for that page in its own tab and the provider sends the tab back to the app's sign-in
 * address. The reload forgets everything in memory; the ticket of the trip waits in the tab's
 * session storage, which no other tab or site can read, and is spent by the first link that
 * comes back.
 */

const TICKET_KEY = 'morvalis.sso/return-ticket';
const RETURN_PATH = '/authenticate';

function newTicket(): string {
  const bytes = new Uint8Array(16);
  window.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// Storage can be refused (private modes, quota); the trip then cannot be taken, never half-taken.
function attempt<T>(operation: () => T, fallback: T): T {
  try {
    return operation();
  } catch {
    return fallback;
  }
}

export function appOrigin(): string | null {
  return window.location.origin;
}

export function beginReturnTrip(): ReturnTrip | null {
  const ticket = newTicket();
  const kept = attempt(() => {
    window.sessionStorage.setItem(TICKET_KEY, ticket);
    return true;
  }, false);
  return kept ? { returnTo: `${window.location.origin}${RETURN_PATH}`, ticket } : null;
}

/**
 * Spends the ticket, whether or not `ticket` matches it, so a link can be tried once only; the
 * returned address, which carries the result, leaves the address bar and the tab's history.
 */
export function endReturnTrip(ticket: string | null): boolean {
  const kept = attempt(() => window.sessionStorage.getItem(TICKET_KEY), null);
  cancelReturnTrip();
  attempt(() => window.history.replaceState(null, '', '/'), undefined);
  return kept !== null && ticket === kept;
}

export function cancelReturnTrip(): void {
  attempt(() => window.sessionStorage.removeItem(TICKET_KEY), undefined);
}
