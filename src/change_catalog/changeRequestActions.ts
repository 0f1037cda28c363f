import type { NamedRecord } from '../app/accountTypes';
import { settleFailure } from '../app/api/failureRoad';
import type { RecordId } from '../app/api/pathValues';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import { createLog } from '../app/diagnostics';
import { ContextKeys, MOBILE_PERMISSION } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Thunk } from '../app/storeTypes';
import { createdIdOf } from '../catalog/createdRecord';
import { loadingCustomFormFieldsCommon, type FieldKey } from '../fields/customFormFieldsActions';
import { FIELDS } from '../fields/fieldTables';
import type { RequesterRecord } from '../fields/fieldTypes';
import type { Body } from '../fields/requestBuilders';
import { isNeedSubcategory, refreshList } from '../lists/listActions';

const ChangeRequest = constants.ChangeRequest.Actions;

/** The lists a created change shows in, refreshed where the user has opened them. */
const LISTS_OF_CHANGES = [ContextKeys.CHANGES, ContextKeys.COMBINED_REQUESTS];

type TemplateReply = Readonly<Record<string, unknown>> & {
  site?: NamedRecord | null;
  department?: NamedRecord | null;
  category?: NamedRecord | null;
};

const idOf = (value: unknown) => {
  const id = (value as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' ? id : null;
};

/**
 * Loads the template into a fresh form record; a template without a site or department takes
 * the user's. The reply counts only while the form still shows that template.
 */
export function loadChangeRequest(changeRequestId: RecordId): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const user = getState().account.currentUser;
    dispatch({
      type: ChangeRequest.START_LOADING,
      changeRequestId,
      requester: user?.requester ?? {},
    });
    let template: TemplateReply;
    try {
      const reply = await api.loadChangeRequestApi(dispatch, getState, { changeRequestId });
      template =
        typeof reply === 'object' && reply !== null && !Array.isArray(reply)
          ? (reply as TemplateReply)
          : {};
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch({ type: ChangeRequest.FAILURE_LOADING, changeRequestId }),
      });
      return;
    }
    const filled: TemplateReply = {
      ...template,
      site: template.site ?? user?.site ?? null,
      department: template.department ?? user?.department ?? null,
    };
    const categoryId = idOf(filled.category);
    if (categoryId !== null) {
      void dispatch(isNeedSubcategory(categoryId, ContextKeys.CHANGE_REQUEST));
    }
    void dispatch(loadingCustomFormFieldsCommon(ContextKeys.CHANGE_REQUEST, 'change', ''));
    dispatch({ type: ChangeRequest.SUCCESS_LOADING, response: filled, changeRequestId });
  };
}

/**
 * One edit of the form record. A new category asks whether it has subcategories and clears the
 * subcategory chosen under the old one.
 */
export function changeChangeRequest(
  fieldName: FieldKey,
  value: unknown,
  user: RequesterRecord | null = null,
  isRequestVariable = false,
  isCustomField = false,
): Thunk<void> {
  return (dispatch, getState) => {
    const before = getState().changeRequest.category;
    dispatch({
      type: ChangeRequest.CHANGE,
      fieldName,
      value,
      user,
      isRequestVariable,
      isCustomField,
    });
    if (isRequestVariable || isCustomField || fieldName !== FIELDS().CATEGORY.name) return;
    const categoryId = idOf(value);
    void dispatch(isNeedSubcategory(categoryId ?? -1, ContextKeys.CHANGE_REQUEST));
    if (categoryId !== idOf(before)) {
      dispatch({
        type: ChangeRequest.CHANGE,
        fieldName: FIELDS().SUBCATEGORY.name,
        value: null,
        user: null,
        isRequestVariable: false,
        isCustomField: false,
      });
    }
  };
}

/**
 * Files the change request under its template. The change lists the user opened show the new
 * change; a failure the user is told of keeps every value of the form for another send.
 */
export function createChangeRequest(
  changeRequestId: RecordId,
  data: Readonly<{ change_request: Body }>,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: ChangeRequest.START_CREATING });
    const permissions = getState().account.mobilePermissions.changes ?? [];
    let created: unknown;
    try {
      created = await api.createChangeRequestApi(dispatch, getState, { changeRequestId, data });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onReason: () => dispatch({ type: ChangeRequest.FAILURE_CREATING }),
        alert: (reason) =>
          translate('alerts.was_not_created', {
            name: translate('change_catalog.change_request'),
            reason,
          }),
      });
      return;
    }
    const { currentAccount, currentUser } = getState().account;
    createLog('Change Request', createdIdOf(created), currentAccount, currentUser);
    dispatch({ type: ChangeRequest.SUCCESS_CREATING });
    if (!permissions.includes(MOBILE_PERMISSION.READ)) return;
    const { lists } = getState();
    for (const context of LISTS_OF_CHANGES) {
      if (lists[context] !== undefined) void dispatch(refreshList(context));
    }
  };
}
