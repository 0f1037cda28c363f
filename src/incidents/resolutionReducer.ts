/*
 * Holds the resolution being prepared for one incident, together with its loading flags.
 * START_LOADING stores an incident id, and that id then decides which replies count: the wrappers
 * forPending, subcategoryCheck and customForm return the state untouched when an action names
 * another incident. The loaded incident fills the fields, CHANGE edits them one at a time, and a
 * custom-form reply narrows the custom fields to those still to be filled in. The two mandatory
 * flags come from the account, so they outlive RESET but not the end of a logout.
 */
import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import { ContextKeys } from '../app/enums';
import type { ActionOf } from '../app/storeTypes';
import { isFieldBlank } from '../fields/fieldHelpers';
import type { CustomFieldRecord, NamedRef } from '../fields/fieldTypes';
import { mergeCustomFields } from '../fields/mergeCustomFields';
import type { IncidentId } from './incidentTypes';
import { categoryIdOf, readIncident } from './readIncident';

/** The resolution being prepared for one incident at a time. */
export type ResolutionState = Readonly<{
  incidentId: IncidentId | null;
  resolutionCode: string | null;
  description: string | null;
  category: NamedRef | null;
  subcategory: NamedRef | null;
  categoryIsMandatory: boolean;
  subcategoryIsMandatory: boolean;
  /**
   * `value` turns true only on a success action carrying exactly true. It drops back to false as
   * soon as a new check starts, so an old answer does not linger while `loading` is true.
   */
  isNeedSubcategory: Readonly<{ value: boolean; loading: boolean }>;
  /**
   * Worked out when the incident loads and left alone by CHANGE, so a category asked for on
   * loading stays asked for after the user picks one.
   */
  show: Readonly<{ category: boolean; subcategory: boolean }>;
  /**
   * Holds the incident's own list after loading. A custom-form reply merges into it and keeps just
   * the fields that are mandatory and still blank at that moment.
   */
  customFieldsValues: readonly CustomFieldRecord[];
  loading: boolean;
  updatingCustomField: boolean;
}>;

/** The fields of the pending resolution that a change may name. */
export const RESOLUTION_FIELDS = [
  'resolutionCode',
  'description',
  'category',
  'subcategory',
] as const;
export type ResolutionField = (typeof RESOLUTION_FIELDS)[number];

export function makeDefault(): ResolutionState {
  return {
    incidentId: null,
    resolutionCode: null,
    description: null,
    category: null,
    subcategory: null,
    categoryIsMandatory: false,
    subcategoryIsMandatory: false,
    isNeedSubcategory: { value: false, loading: false },
    show: { category: false, subcategory: false },
    customFieldsValues: [],
    loading: false,
    updatingCustomField: false,
  };
}

const Resolution = constants.Resolution.Actions;
const Lists = constants.Lists.Actions;
const Forms = constants.CustomFormFields.Actions;

type Handler<A> = (state: ResolutionState, action: A) => ResolutionState;

/**
 * Ids are compared as text, so 42 matches '42'. With no incident pending nothing matches, and an
 * id that is neither number nor string is refused before String could turn it into text such as
 * 'null'.
 */
function isPendingIncident(state: ResolutionState, id: unknown): boolean {
  return (
    state.incidentId !== null &&
    (typeof id === 'number' || typeof id === 'string') &&
    String(id) === String(state.incidentId)
  );
}

/**
 * The ids are `unknown` here because isPendingIncident checks their type at run time before
 * comparing them.
 */
type OfIncident = Readonly<{ incidentId: unknown }>;
type SubcategoryCheck = Readonly<{ context: string; id: unknown }>;
type FormLoad = Readonly<{
  contextKey: string;
  incidentId: unknown;
  incidentTypeId: number;
  incidentSubTypeId: number;
}>;

/** Acts only on an action that names the incident whose resolution is pending. */
function forPending<A extends OfIncident>(handler: Handler<A>): Handler<A> {
  return (state, action) =>
    isPendingIncident(state, action.incidentId) ? handler(state, action) : state;
}

/** The subcategory answer of the pending resolution's own check. */
function subcategoryCheck<A extends SubcategoryCheck>(handler: Handler<A>): Handler<A> {
  return (state, action) =>
    action.context === ContextKeys.RESOLUTION && isPendingIncident(state, action.id)
      ? handler(state, action)
      : state;
}

/** A custom-form reply counts only for the category and subcategory the resolution has now. */
function customForm<A extends FormLoad>(handler: Handler<A>): Handler<A> {
  // With category 100 and subcategory 101 chosen, a reply for 100 and 102 is dropped. Without the
  // last two tests, a slow reply for an earlier choice would replace the fields of the present
  // one.
  return (state, action) =>
    action.contextKey === ContextKeys.RESOLUTION &&
    isPendingIncident(state, action.incidentId) &&
    String(action.incidentTypeId) === String(categoryIdOf(state.category)) &&
    String(action.incidentSubTypeId) === String(categoryIdOf(state.subcategory))
      ? handler(state, action)
      : state;
}

/**
 * Only the outer shape is tested: null and anything that is not an object become null, while the
 * id and name inside are taken as they come.
 */
function namedRefOrNull(value: unknown): NamedRef | null {
  return typeof value === 'object' && value !== null ? (value as NamedRef) : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Anything but an array becomes an empty list, so later code can call findIndex and map on it. The
 * elements themselves are not checked.
 */
function listOf<T>(value: unknown): readonly T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The one handler on the pending resolution's fields that compares no incident id: a change
 * applies to whatever the state holds now.
 */
function changed(
  state: ResolutionState,
  action: ActionOf<typeof Resolution.CHANGE>,
): ResolutionState {
  if (action.isCustomField) {
    // Both sides are turned into text because fieldName may be a string where the record has a
    // number: 203 and '203' find the same field.
    const at = state.customFieldsValues.findIndex(
      (field) => String(field.customFieldId) === String(action.fieldName),
    );
    // An unknown field gives back the same state object, so subscribers see no change.
    if (at < 0) return state;
    // `user` is overwritten even when the action has none; otherwise the user belonging to the
    // previous value would stay beside the new one.
    const field = {
      ...state.customFieldsValues[at],
      value: action.value as CustomFieldRecord['value'],
      user: action.user ?? null,
    };
    // Builds a new list but keeps the other entries as the same objects, so only the edited field
    // changes identity.
    return {
      ...state,
      customFieldsValues: state.customFieldsValues.map((entry, index) =>
        index === at ? field : entry,
      ),
    };
  }
  // The cast checks nothing at run time, so the default branch is what keeps an unlisted name from
  // adding a key to the state.
  switch (action.fieldName as ResolutionField) {
    case 'category':
    case 'subcategory':
      return { ...state, [action.fieldName]: namedRefOrNull(action.value) };
    case 'resolutionCode':
    case 'description':
      return { ...state, [action.fieldName]: textOrNull(action.value) };
    default:
      return state;
  }
}

const handlers: HandlerTable<ResolutionState> = {
  // The id must be stored before the reply arrives, since forPending compares against it. Starting
  // on incident 8 while 7 is still loading makes the reply for 7 fall away. The other fields keep
  // their earlier values until the load succeeds.
  [Resolution.START_LOADING]: (state, { incidentId }) => ({ ...state, loading: true, incidentId }),
  [Resolution.SUCCESS_LOADING]: forPending((state, action) => {
    const incident = readIncident(action.incident);
    const category = namedRefOrNull(incident.category);
    const subcategory = namedRefOrNull(incident.subcategory);
    // `show` asks only for what is both demanded and absent: a mandatory category that is null
    // gives true, while one the incident already has gives false.
    return {
      ...state,
      category,
      subcategory,
      resolutionCode: textOrNull(incident.resolutionCode),
      description: textOrNull(incident.resolutionDescription),
      customFieldsValues: listOf<CustomFieldRecord>(incident.customFieldsValues),
      loading: false,
      show: {
        category: state.categoryIsMandatory && category === null,
        subcategory: state.subcategoryIsMandatory && subcategory === null,
      },
    };
  }),
  [Resolution.FAILURE_LOADING]: forPending((state) => ({ ...state, loading: false })),
  [Resolution.CHANGE]: changed,
  [Resolution.RESET_CUSTOM_FIELDS]: forPending((state) => ({
    ...state,
    customFieldsValues: [],
  })),
  [Resolution.RESET]: forPending((state) => ({
    ...makeDefault(),
    categoryIsMandatory: state.categoryIsMandatory,
    subcategoryIsMandatory: state.subcategoryIsMandatory,
  })),
  // Comparing with true turns a missing account or flag into false. `show` is not recomputed here,
  // so new flags take effect at the next successful load.
  [constants.GetUserInfo.Actions.SUCCESS]: (state, { currentAccount }) => ({
    ...state,
    categoryIsMandatory: currentAccount?.categoryIsMandatory === true,
    subcategoryIsMandatory: currentAccount?.subcategoryIsMandatory === true,
  }),
  // Unlike RESET, this drops the mandatory flags too, as they belong to the account that was
  // signed in.
  [constants.LogOut.Actions.END]: () => makeDefault(),
  [Lists.IS_NEED_SUBCATEGORY_START]: subcategoryCheck((state) => ({
    ...state,
    isNeedSubcategory: { value: false, loading: true },
  })),
  [Lists.IS_NEED_SUBCATEGORY_SUCCESS]: subcategoryCheck((state, action) => ({
    ...state,
    isNeedSubcategory: { value: action.value === true, loading: false },
  })),
  [Lists.IS_NEED_SUBCATEGORY_FAILURE]: subcategoryCheck((state) => ({
    ...state,
    isNeedSubcategory: { value: false, loading: false },
  })),
  [Forms.START_LOADING]: customForm((state) => ({ ...state, updatingCustomField: true })),
  [Forms.SUCCESS_LOADING]: customForm((state, action) => ({
    ...state,
    customFieldsValues: mergeCustomFields(
      listOf<CustomFieldRecord>(action.response),
      state.customFieldsValues,
    ).filter((field) => field.mandatory === true && isFieldBlank(field.value)),
    updatingCustomField: false,
  })),
  [Forms.FAILURE_LOADING]: customForm((state) => ({ ...state, updatingCustomField: false })),
};

export const resolutionReducer = createReducer(makeDefault(), handlers);

/**
 * Merges the `resolution` slice into the shared RootState type. This affects types only; the
 * reducer still has to be mounted under the same key.
 */
declare module '../app/storeTypes' {
  interface RootState {
    resolution: ResolutionState;
  }
}
