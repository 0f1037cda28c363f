import { clearTextIfStill, copyText } from '../platform/clipboard';

/** Long enough to paste the key into the authenticator app, short enough not to linger. */
const KEEP_FOR_MS = 60 * 1000;

/**
 * Copies the authenticator set-up key, a secret that signs the user in, and takes it off the
 * clipboard a minute later unless something else was copied meanwhile. Rejects when the
 * clipboard refuses the key.
 */
export async function copySetupKey(key: string): Promise<void> {
  await copyText(key);
  setTimeout(() => {
    clearTextIfStill(key).catch(() => undefined);
  }, KEEP_FOR_MS);
}
