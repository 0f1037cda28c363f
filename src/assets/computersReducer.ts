/*
 * Keeps the opened computers, one entry per id with the record, its load state and its dependent
 * field rules. A load start creates a missing entry, while the answers to loads and saves change
 * just an existing one, so the start has to be dispatched first. Rules and form fields arrive
 * through actions shared with other kinds of record and are taken only in the computers context.
 * Common attachment handlers work on the same entries.
 */
import type { RecordId } from '../app/api/pathValues';
import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import { AttachebleType, ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import {
  recordAttachmentHandlers,
  type RecordAttachmentEntry,
} from '../comments/recordAttachmentHandlers';
import type { DependentFieldRecord } from '../fields/fieldTypes';
import { mergeCustomFields } from '../fields/mergeCustomFields';
import type { ComputerRecord, DependentFieldsEntry } from './computerTypes';

/** An opened computer with what belongs to it. */
export type ComputerEntry = RecordAttachmentEntry &
  Readonly<{
    /**
     * Empty until the first load succeeds; a reload, even a failed one, leaves the earlier record
     * in place.
     */
    data: ComputerRecord;
    loading: boolean;
    /**
     * Holds text already translated when the load failed, and goes back to null as soon as another
     * load starts.
     */
    error: string | null;
    dependentFields: DependentFieldsEntry;
  }>;

/** Loaded computers, one entry per computer id. */
export type ComputersState = Readonly<Record<string, ComputerEntry>>;

const CompDetails = constants.CompDetails.Actions;
const Dependent = constants.DependentFields.Actions;

export function makeDefault(): ComputersState {
  return {};
}

/**
 * Each call builds a new object. Its data has no id, and closingRowUpdate relies on that to
 * recognise a computer not loaded yet.
 */
export function makeDefaultEntry(): ComputerEntry {
  return {
    data: {},
    loading: false,
    error: null,
    dependentFields: { loading: false, data: [], error: null },
  };
}

/** Lays `change` over the computer's entry; a computer never opened is left alone. */
function onEntry(
  state: ComputersState,
  computerId: RecordId,
  change: (entry: ComputerEntry) => Partial<ComputerEntry>,
): ComputersState {
  const key = String(computerId);
  const entry = state[key];
  // Without an entry the same state object is returned, so nothing counts as changed. The merge is
  // shallow: a change that contains data replaces the whole record, so a handler that means to
  // keep part of it must spread the old data itself.
  return entry === undefined ? state : { ...state, [key]: { ...entry, ...change(entry) } };
}

/**
 * The context has to be checked along with the id, since different kinds of record can share a
 * number: rules for incident 42 must not land on computer 42.
 */
function ofComputers(
  state: ComputersState,
  context: string,
  id: RecordId,
  change: (entry: ComputerEntry) => Partial<ComputerEntry>,
): ComputersState {
  return context === ContextKeys.COMPUTERS ? onEntry(state, id, change) : state;
}

/**
 * The common handlers are spread first, so a handler below for the same action type would take the
 * place of theirs.
 */
const handlers: HandlerTable<ComputersState> = {
  ...recordAttachmentHandlers<ComputerEntry>({
    // A computer holds files only in its custom fields.
    context: null,
    parentContext: AttachebleType.COMPUTER,
    newEntry: makeDefaultEntry,
  }),
  [CompDetails.START_LOADING]: (state, { computerId }) => {
    const key = String(computerId);
    // A reload keeps the data and rules already held, so they stay readable while it runs.
    const entry = state[key] ?? makeDefaultEntry();
    return { ...state, [key]: { ...entry, loading: true, error: null } };
  },
  // The record is replaced whole, custom fields included. That is why loadCompDetails asks for the
  // form's fields after this action, not before it.
  [CompDetails.SUCCESS_LOADING]: (state, { computerId, response }) =>
    onEntry(state, computerId, () => ({ data: response, loading: false, error: null })),
  [CompDetails.FAILURE_LOADING]: (state, { computerId }) =>
    onEntry(state, computerId, () => ({
      loading: false,
      error: translate('empty_page.something_wrong'),
    })),
  // Fields absent from the answer do not survive: { id: 42, tag: 'x' } laid over { id: 42, name:
  // 'LT-1' } leaves no name.
  [CompDetails.SUCCESS_UPDATING]: (state, { computerId, response }) =>
    onEntry(state, computerId, () => ({ data: response })),
  // The old rules are dropped at once, so a dropdown opened meanwhile is not narrowed by outdated
  // ones.
  [Dependent.GET_DEPENDENT_FIELDS_START]: (state, { context, id }) =>
    ofComputers(state, context, id, () => ({
      dependentFields: { loading: true, data: [], error: null },
    })),
  [Dependent.GET_DEPENDENT_FIELDS_SUCCESS]: (state, { context, id, response }) =>
    ofComputers(state, context, id, () => ({
      dependentFields: {
        loading: false,
        data: response as readonly DependentFieldRecord[],
        error: null,
      },
    })),
  // The error is a plain flag here, unlike the text kept for a failed load.
  [Dependent.GET_DEPENDENT_FIELDS_FAILURE]: (state, { context, id }) =>
    ofComputers(state, context, id, () => ({
      dependentFields: { loading: false, data: [], error: true },
    })),
  // The form's fields are merged with the values the record already has, so this needs the record
  // loaded first: field 7 arriving with '' takes '2029' from it. The rest of the record is carried
  // over by the spread.
  [constants.CustomFormFields.Actions.COMMON_SUCCESS_LOADING]: (
    state,
    { contextKey, id, response },
  ) =>
    ofComputers(state, contextKey, id, (entry) => ({
      data: {
        ...entry.data,
        customFieldsValues: mergeCustomFields(response, entry.data.customFieldsValues),
      },
    })),
  // Dropping every entry keeps one account's computers from showing after another signs in.
  [constants.LogOut.Actions.END]: () => makeDefault(),
};

export const computersReducer = createReducer(makeDefault(), handlers);

/**
 * Declaration merging adds this slice to RootState, which is what types state.computers for the
 * selectors; it has no effect at run time.
 */
declare module '../app/storeTypes' {
  interface RootState {
    computers: ComputersState;
  }
}
