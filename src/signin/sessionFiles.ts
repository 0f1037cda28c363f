import { addLog } from '../app/diagnostics';
import { deleteDownloads } from '../platform/fileDownload';
import { removeCredentials } from './credentialsStorage';

/**
 * What a session leaves on the device besides the saved sign-in: its upload credentials and its
 * downloaded files. Resolves once both are gone or have failed to go; a file that cannot be
 * deleted is logged, since nothing else would tell of it.
 */
export function forgetSessionFiles(): Promise<void> {
  const downloads = deleteDownloads().catch((error: unknown) =>
    addLog('FAILURE: Sign Out, downloads not deleted\n', { error }),
  );
  return Promise.all([removeCredentials(), downloads]).then(() => undefined);
}
