import { authStorage } from './authStorage';

/** The cached upload credentials of the attachment upload, kept in the secure store. */
export const CREDENTIALS = '@morvalis:credentials';

/**
 * Forgets the cached upload credentials. Sign-out starts this and moves on: whether the user is
 * signed out is decided by the saved sign-in alone.
 */
export function removeCredentials(): void {
  authStorage.removeItem(CREDENTIALS).catch(() => undefined);
}
