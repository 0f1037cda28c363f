/*
 * Fills and edits the pending resolution of an incident. Loading fetches the incident, stores it
 * and then starts two follow-up loads, one checking for subcategories and one fetching the custom
 * form. Changing a category or subcategory starts the loads that depend on it. The follow-ups are
 * not awaited, and their results reach the slice through their own actions, tagged with the
 * resolution context and the incident id.
 */
import { settleFailure } from '../app/api/failureRoad';
import * as api from '../app/apiRequests';
import { constants } from '../app/constants';
import { ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { ActionOf, Thunk } from '../app/storeTypes';
import { loadingCustomFormFields } from '../fields/customFormFieldsActions';
import type { NamedRef, RequesterRecord } from '../fields/fieldTypes';
import { isNeedSubcategory } from '../lists/listActions';
import type { IncidentFieldName, IncidentId, IncidentRecord } from './incidentTypes';
import { categoryIdOf, readIncident } from './readIncident';

const Resolution = constants.Resolution.Actions;

/**
 * The id goes along because the reducer ignores a reset meant for another incident than the one it
 * holds.
 */
export function resetResolution(incidentId: IncidentId): ActionOf<typeof Resolution.RESET> {
  return { type: Resolution.RESET, incidentId };
}

/** Loads the incident into the pending resolution, then asks for its subcategories and form. */
export function loadingDataForResolution(incidentId: IncidentId): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Comes before the request so that the slice knows its incident and can drop replies for
    // others.
    dispatch({ type: Resolution.START_LOADING, incidentId });
    let incident: IncidentRecord;
    // Only the request and its reading are inside the `try`, so an error thrown by a later
    // dispatch is not reported as a failed load.
    try {
      incident = readIncident(await api.loadIncidentApi(dispatch, getState, { incidentId }));
    } catch (failure) {
      await settleFailure(dispatch, failure, {
        onFailure: () => dispatch({ type: Resolution.FAILURE_LOADING, incidentId }),
        alert: (reason) =>
          translate('alerts.was_not_upload', {
            name: `${translate('incident.data_of_incident')} ${incidentId}`,
            reason,
          }),
      });
      return;
    }
    // A missing category gives -1, and the follow-up loads still run with it.
    const categoryId = categoryIdOf(incident.category);
    void dispatch(isNeedSubcategory(categoryId, ContextKeys.RESOLUTION, incidentId));
    // The incident is stored before its form is requested, since the reducer compares a form's
    // category with its own and needs the incident's values to find the blank fields.
    dispatch({ type: Resolution.SUCCESS_LOADING, incident, incidentId });
    void dispatch(
      loadingCustomFormFields(
        ContextKeys.RESOLUTION,
        categoryId,
        categoryIdOf(incident.subcategory),
        incidentId,
      ),
    );
  };
}

/**
 * Changes one field of the pending resolution. A new category clears the subcategory and asks
 * for the form of the new category; a new subcategory asks for its form. Either way the custom
 * fields are emptied first, so every mandatory field of the new form is asked for.
 */
export function changeResolution(
  fieldName: IncidentFieldName,
  value: unknown,
  user: RequesterRecord | null,
  isCustomField: boolean,
  incidentId: IncidentId,
): Thunk<void> {
  return (dispatch, getState) => {
    dispatch({ type: Resolution.CHANGE, fieldName, value, user, isCustomField });
    // The remaining branches compare built-in names, and a custom field has nothing depending on
    // it.
    if (isCustomField) return;
    if (fieldName === 'category') {
      const categoryId = categoryIdOf(value as NamedRef | null);
      void dispatch(isNeedSubcategory(categoryId, ContextKeys.RESOLUTION, incidentId));
      // The old subcategory belonged to the previous category, so it goes before the form is asked
      // for with -1 in its place.
      dispatch({
        type: Resolution.CHANGE,
        fieldName: 'subcategory',
        value: null,
        user: null,
        isCustomField: false,
      });
      dispatch({ type: Resolution.RESET_CUSTOM_FIELDS, incidentId });
      void dispatch(loadingCustomFormFields(ContextKeys.RESOLUTION, categoryId, -1, incidentId));
    } else if (fieldName === 'subcategory') {
      dispatch({ type: Resolution.RESET_CUSTOM_FIELDS, incidentId });
      // The category comes from the store and the subcategory from the argument: with category 100
      // stored and 101 chosen, the form for 100 and 101 is requested.
      void dispatch(
        loadingCustomFormFields(
          ContextKeys.RESOLUTION,
          categoryIdOf(getState().resolution.category),
          categoryIdOf(value as NamedRef | null),
          incidentId,
        ),
      );
    }
  };
}
