import type { CurrentUserRecord } from '../app/accountTypes';
import { settleFailure } from '../app/api/failureRoad';
import type { RecordId } from '../app/api/pathValues';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import { createLog } from '../app/diagnostics';
import { ContextKeys, ITSM_TYPES, MOBILE_PERMISSION } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Thunk } from '../app/storeTypes';
import {
  loadingCustomFormFieldsCommon,
  onCustomFieldsLoadedCommon,
  type FieldKey,
} from '../fields/customFormFieldsActions';
import { applyDynamicRules, type RulesWriter } from '../fields/dynamicFormRules';
import type { RequesterRecord } from '../fields/fieldTypes';
import type { Body } from '../fields/requestBuilders';
import { isNeedSubcategory, refreshList } from '../lists/listActions';
import { requireAppStoreRating } from '../navigation/ratingActions';
import type { CatalogItemRecord } from './catalogTypes';
import { createdIdOf } from './createdRecord';

const ServiceRequest = constants.ServiceRequest.Actions;

/** The incident lists a created service request shows in, refreshed where the user opened them. */
const LISTS_OF_REQUESTS = [ContextKeys.INCIDENTS, ContextKeys.COMBINED_REQUESTS];

/**
 * The catalog item as the form keeps it: a reply that is no record is an item without fields,
 * and an item without a site or department takes the user's own, which become the form's.
 */
export function readCatalogItem(reply: unknown, user: CurrentUserRecord | null): CatalogItemRecord {
  const item =
    typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? (reply as CatalogItemRecord)
      : {};
  return {
    ...item,
    site: item.site ?? user?.site,
    department: item.department ?? user?.department,
  };
}

/**
 * Loads the catalog item with that key into a fresh form, then the fields of its form. `urlId`
 * comes from a route or a link: the request layer sends it only as a checked key, and a key it
 * refuses ends the load as a failure.
 */
export function loadServiceRequest(urlId: RecordId): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const user = getState().account.currentUser;
    dispatch({ type: ServiceRequest.START_LOADING, urlId, requester: user?.requester });
    let item: CatalogItemRecord;
    try {
      item = readCatalogItem(await api.loadServiceRequestApi(dispatch, getState, { urlId }), user);
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch({ type: ServiceRequest.FAILURE_LOADING, urlId }),
      });
      return;
    }
    const categoryId = item.category?.id;
    if (typeof categoryId === 'number' && !item.subcategory) {
      void dispatch(isNeedSubcategory(categoryId, ContextKeys.SERVICE_REQUEST));
    }
    void dispatch(
      loadingCustomFormFieldsCommon(ContextKeys.SERVICE_REQUEST, 'service_request', urlId),
    );
    dispatch({ type: ServiceRequest.SUCCESS_LOADING, response: item, urlId });
  };
}

const serviceRequestRules: RulesWriter = {
  contextType: 'service_request',
  itsmType: ITSM_TYPES.INCIDENT,
  formOf: (state) => state.serviceRequest,
  extraBody: (state) => {
    const itemId = state.serviceRequest.data.id;
    return itemId === undefined ? {} : { source_id: itemId };
  },
  // The item's key names the fields as their load does, so that the slice takes them only while
  // it still holds that item.
  sinkFor: (state) => {
    const urlId = state.serviceRequest.urlId ?? '';
    return (fields) => onCustomFieldsLoadedCommon(ContextKeys.SERVICE_REQUEST, urlId, fields);
  },
};

function changeServiceRequestWithDynamicRules(): Thunk<Promise<void>> {
  return applyDynamicRules(serviceRequestRules);
}

/** One edit of the form, then the question to the dynamic form rules of what it shows now. */
export function changeServiceRequest(
  fieldName: FieldKey,
  value: unknown,
  user: RequesterRecord | null = null,
  isCustomField = false,
): Thunk<void> {
  return (dispatch) => {
    dispatch({ type: ServiceRequest.CHANGE, fieldName, value, user, isCustomField });
    void dispatch(changeServiceRequestWithDynamicRules());
  };
}

/**
 * Orders the item: `catalogItemId` is its key, `data` the body the form built. The incident lists
 * the user opened show the new request; a failure the user is told of returns the form from its
 * busy state first, with what they entered.
 */
export function createServiceRequest(catalogItemId: RecordId, data: Body): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: ServiceRequest.START_CREATING });
    const permissions = getState().account.mobilePermissions.incidents ?? [];
    let created: unknown;
    try {
      created = await api.createServiceRequestApi(dispatch, getState, { catalogItemId, data });
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onReason: () => dispatch({ type: ServiceRequest.FAILURE_CREATING }),
        alert: (reason) =>
          translate('alerts.was_not_created', {
            name: translate('service_request.service_request'),
            reason,
          }),
      });
      return;
    }
    const { currentAccount, currentUser } = getState().account;
    createLog('Service Request', createdIdOf(created), currentAccount, currentUser);
    dispatch({ type: ServiceRequest.SUCCESS_CREATING });
    if (permissions.includes(MOBILE_PERMISSION.READ)) {
      const { lists } = getState();
      for (const context of LISTS_OF_REQUESTS) {
        if (lists[context] !== undefined) void dispatch(refreshList(context));
      }
    }
    void dispatch(requireAppStoreRating());
  };
}
