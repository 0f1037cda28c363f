import { constants } from '../app/constants';
import type { Thunk } from '../app/storeTypes';
import { restartApp } from '../platform/restart';
import { readESMProviderId, saveESMProviderId } from './authStorage';
import { isNewProvider } from './esmMenuRules';
import { forgetSessionFiles } from './sessionFiles';

const { PROVIDER_SHOW_MODAL, PROVIDER_CLOSE_MODAL } = constants.ESM.Actions;

export function showProviderModal(): Thunk {
  return (dispatch) => {
    dispatch({ type: PROVIDER_SHOW_MODAL });
  };
}

export function closeProviderModal(): Thunk {
  return (dispatch) => {
    dispatch({ type: PROVIDER_CLOSE_MODAL });
  };
}

/**
 * Closes the sheet and, for a provider other than the stored one, stores its id, forgets the
 * upload credentials and downloads of the provider left, and restarts the app, whose start-up
 * loads the user for that provider. The restart waits for the write: a
 * restart without the new id would only come back to the old provider. A store that cannot be
 * read or written leaves the app running as it was.
 */
export function chooseProvider(id: number): Thunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(closeProviderModal());
    try {
      if (!isNewProvider(await readESMProviderId(), id)) {
        return;
      }
      await saveESMProviderId(id);
    } catch {
      return;
    }
    // Another provider is another set of records: none of this one's files go along.
    await forgetSessionFiles();
    await restartApp().catch(() => undefined);
  };
}
