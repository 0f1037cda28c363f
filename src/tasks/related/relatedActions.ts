import { settleFailure } from '../../app/api/failureRoad';
import { isOnOrigins } from '../../app/api/origins';
import { selectProviderUrl, type RequestState } from '../../app/api/requestState';
import * as api from '../../app/apiRequests';
import { relatedActions } from '../../app/constants';
import type { RelatedReducerKey } from '../../app/enums';
import type { Thunk } from '../../app/storeTypes';
import { getDomain } from '../../app/domains';
import type { RecordId, RelatedFromKey } from './relatedTypes';

/**
 * Whether a related record's link lies on the API itself: the selected provider's address or
 * the region's, scheme, host and port alike. Only such a link is sent the user's credentials.
 */
export function isApiLink(url: string, state: RequestState): boolean {
  return isOnOrigins(url, [getDomain(), selectProviderUrl(state)]);
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Loads one related record from its link into its slot. A slot always settles: with the record,
 * or empty when the record may not be read (403), lies off the API, or cannot be had (no
 * network, another status, a reply that is not a record), so no section waits for ever. Only a
 * 401 leaves it waiting, as the user is signed out.
 */
export function loadAdditionalData(
  relatedFromType: RelatedFromKey,
  url: string,
  index: number,
  reducerKey: RelatedReducerKey,
  parentId: RecordId,
  key: string | null = null,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const family = relatedActions(reducerKey);
    const slot = { reducerKey, parentId, index, relatedFromType };
    const settleEmpty = () => dispatch({ type: family.SUCCESS_LOADING, ...slot });
    dispatch({ type: family.START_LOADING, ...slot });
    if (!isApiLink(url, getState())) {
      settleEmpty();
      return;
    }
    let reply: unknown;
    try {
      reply = await api.loadAdditionalDataApi(dispatch, getState, { url });
    } catch (failure) {
      // Sent past the retry queue, so a lost network settles the slot too; a reply of a session
      // that has ended belongs to no slot of this one.
      await settleFailure(dispatch, failure, { neverParked: true, onFailure: settleEmpty });
      return;
    }
    if (!isRecord(reply)) {
      settleEmpty();
      return;
    }
    dispatch({ type: family.SUCCESS_LOADING, ...slot, response: reply, key });
  };
}
