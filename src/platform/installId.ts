import * as generalStore from './generalStore';
import { newUuid } from './installIdUuid';

const INSTALL_ID = '@morvalis:install:id';

let known: Promise<string> | null = null;

/**
 * This installation's id: a UUID made on first use and kept in the general store, so it stays
 * the same across restarts until the app is removed. Callers that ask at the same time share
 * one answer, so a fresh install never makes two ids. An id is handed out only once it has been
 * kept; a failed read or write rejects, and the next call tries again.
 */
export function getInstallId(): Promise<string> {
  if (known === null) {
    known = readOrCreate().catch((error: unknown) => {
      known = null;
      throw error;
    });
  }
  return known;
}

async function readOrCreate(): Promise<string> {
  const stored = await generalStore.getItem(INSTALL_ID);
  if (stored) return stored;
  const id = newUuid();
  await generalStore.setItem(INSTALL_ID, id);
  return id;
}
