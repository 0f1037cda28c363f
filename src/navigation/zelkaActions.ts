import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/apiRequests';
import { translate } from '../app/i18n/i18n';
import type { Thunk } from '../app/storeTypes';
import { showAlert } from '../app/utils';
import type { ChatBotLink } from './routes';

const FORBIDDEN = 403;

/**
 * The chat page's address, asked of the region host. Settles with the reply, or with nothing
 * on any failure: 401 signs the user out, 403 (an account without the chat) and a reply that
 * outlived its session say nothing, and any other failure tells the user the chat cannot open
 * now, since no Retry is offered for it.
 */
export function loadZelkaUrl(path: string): Thunk<Promise<ChatBotLink | undefined>> {
  return async (dispatch, getState) => {
    try {
      return await api.loadZelkaUrlApi<ChatBotLink>(getState, { url: path });
    } catch (failure) {
      const outcome = await settleFailure(dispatch, failure, { neverParked: true });
      if (outcome.kind === 'failed' && outcome.status !== FORBIDDEN) {
        showAlert(translate('alerts.sorry'), translate('error.something_wrong'));
      }
      return undefined;
    }
  };
}
