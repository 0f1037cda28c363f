import { settleFailure } from '../app/api/failureRoad';
import type { RecordId } from '../app/api/pathValues';
import * as api from '../app/apiRequests';
import type { AttachmentOwner } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Thunk } from '../app/storeTypes';
import {
  deleteAttachmentFailure,
  deleteAttachmentStarted,
  deleteAttachmentSuccess,
  type AttachmentField,
} from './attachmentActions';
import { findAttachment, getCurrentContextId } from './attachmentOwners';

/**
 * Deletes an attachment on the service. The owner drops it from the screen at once; when the
 * service refuses, the user is told and the failure carries the removed record back.
 */
export function deleteAttachment(
  attachmentId: RecordId,
  context: AttachmentOwner | string,
  attachableId: RecordId | null = null,
  fieldName: AttachmentField = null,
  parentContext: string | null = null,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const removed = findAttachment(getState(), context, attachableId, attachmentId);
    const contextId = getCurrentContextId(getState(), context);
    dispatch(
      deleteAttachmentStarted(attachmentId, context, fieldName, attachableId, parentContext),
    );
    let response: unknown;
    try {
      response = await api.deleteAttachmantApi(dispatch, getState, { attachmentId });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onReason: (reason) => {
          // A form opened anew meanwhile never takes back the last one's file.
          const restorable =
            getCurrentContextId(getState(), context) === contextId ? removed : null;
          dispatch(
            deleteAttachmentFailure(
              reason,
              attachmentId,
              context,
              fieldName,
              attachableId,
              restorable,
            ),
          );
        },
        alert: (reason) =>
          translate('alerts.was_not_deleted', { name: translate('attachment'), reason }),
      });
      return;
    }
    dispatch(deleteAttachmentSuccess(response, context, fieldName, attachableId));
  };
}
