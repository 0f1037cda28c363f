import { authStorage } from './authStorage';

/** The cached upload credentials of the attachment upload, kept in the secure store. */
export const CREDENTIALS = '@morvalis:credentials';

/**
 * Forgets the cached upload credentials. Resolves once they are gone, or once their removal has
 * failed: they are bound to the account, provider and sign-in they were issued to, so no later
 * session can use what is left.
 */
export function removeCredentials(): Promise<void> {
  return authStorage.removeItem(CREDENTIALS).catch(() => undefined);
}
