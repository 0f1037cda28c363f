import { constants } from '../app/constants';
import { createReducer } from '../app/createReducer';
import type { CustomFieldRecord } from './fieldTypes';

const Forms = constants.CustomFormFields.Actions;

/** The latest custom-field load of one incident-family form. */
export type CustomFormFieldsEntry = Readonly<{
  loading: boolean;
  /** The category and subcategory the load was started for, -1 for none. */
  incidentTypeId?: number;
  incidentSubTypeId?: number;
  fields?: readonly CustomFieldRecord[];
}>;

/** One entry per context key ("Incident", "NewIncident", "Resolution"). */
export type CustomFormFieldsState = Readonly<Record<string, CustomFormFieldsEntry>>;

export function makeDefault(): CustomFormFieldsState {
  return {};
}

type LoadAction = Readonly<{
  contextKey: string;
  incidentTypeId: number;
  incidentSubTypeId: number;
}>;

/** The entry a reply belongs to, or undefined when the form has moved to other ids since. */
function currentEntry(
  state: CustomFormFieldsState,
  action: LoadAction,
): CustomFormFieldsEntry | undefined {
  const entry = state[action.contextKey];
  if (
    entry === undefined ||
    entry.incidentTypeId !== action.incidentTypeId ||
    entry.incidentSubTypeId !== action.incidentSubTypeId
  ) {
    return undefined;
  }
  return entry;
}

export const customFormFieldsReducer = createReducer<CustomFormFieldsState>(makeDefault(), {
  [Forms.START_LOADING]: (state, { contextKey, incidentTypeId, incidentSubTypeId }) => ({
    ...state,
    [contextKey]: { loading: true, incidentTypeId, incidentSubTypeId, fields: [] },
  }),
  [Forms.SUCCESS_LOADING]: (state, load) => {
    const entry = currentEntry(state, load);
    if (entry === undefined) return state;
    return {
      ...state,
      [load.contextKey]: { ...entry, loading: false, fields: load.response ?? [] },
    };
  },
  [Forms.FAILURE_LOADING]: (state, load) => {
    const entry = currentEntry(state, load);
    if (entry === undefined) return state;
    return { ...state, [load.contextKey]: { ...entry, loading: false } };
  },
  // A load started by an update ends with the update's success instead of its own.
  [constants.Incident.Actions.SUCCESS_UPDATING]: (state) => ({
    ...state,
    Incident: { ...state.Incident, loading: false },
  }),
  [constants.LogOut.Actions.END]: () => makeDefault(),
});

/** Whether a custom-field load of the form runs; a form never loaded is not loading. */
export function isLoadingCustomFormFields(
  state: { customFormFields: CustomFormFieldsState },
  contextKey: string,
): boolean {
  return state.customFormFields[contextKey]?.loading === true;
}

declare module '../app/storeTypes' {
  interface RootState {
    customFormFields: CustomFormFieldsState;
  }
}
