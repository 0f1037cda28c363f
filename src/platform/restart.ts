import { reloadAppAsync } from 'expo';

/**
 * Starts the app afresh from its bundle, as if it had just been launched: the store, the
 * navigator and every module-level value begin again. The device's stores are left alone, so
 * what was just saved there is what the new start reads.
 */
export function restartApp(): Promise<void> {
  return reloadAppAsync('Service provider changed');
}
