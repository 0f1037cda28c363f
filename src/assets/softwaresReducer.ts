import type { RecordId } from '../app/api/pathValues';
import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import type { SoftwareRecord } from './computerTypes';
import { makeDefault } from './softwaresDefault';

const Softwares = constants.Softwares.Actions;

/** The software list of one computer, paged. */
export type SoftwaresEntry = Readonly<{
  items: readonly SoftwareRecord[];
  ids: Readonly<Record<string, true>>;
  page: number;
  loading: boolean;
  ended: boolean;
  error: string | null;
  totalCount: number | null;
  lastUpdateAt?: number;
  /** The run of the list (a restart or a refresh begins a new one) its pages belong to. */
  series?: number;
}>;

/** Installed software, one entry per computer id. */
export type SoftwaresState = Readonly<Record<string, SoftwaresEntry>>;

function emptyEntry(): SoftwaresEntry {
  return {
    loading: false,
    totalCount: 0,
    page: 0,
    items: [],
    ids: {},
    ended: false,
    error: null,
  };
}

function onEntry(
  state: SoftwaresState,
  computerId: RecordId,
  change: (entry: SoftwaresEntry) => Partial<SoftwaresEntry>,
): SoftwaresState {
  const key = String(computerId);
  const entry = state[key] ?? emptyEntry();
  return { ...state, [key]: { ...entry, ...change(entry) } };
}

const handlers: HandlerTable<SoftwaresState> = {
  [Softwares.RESET_LIST]: (state, { computerId, series }) => ({
    ...state,
    [String(computerId)]: { ...emptyEntry(), series },
  }),
  [Softwares.RESET_PAGE]: (state, { computerId, series }) =>
    onEntry(state, computerId, () => ({
      page: 0,
      loading: false,
      ended: false,
      error: null,
      series,
    })),
  [Softwares.START_LOADING_NEXT_PAGE]: (state, { computerId }) =>
    onEntry(state, computerId, () => ({ loading: true })),
  [Softwares.SUCCESS_LOADING_PAGE]: (state, { computerId, response, totalCount }) =>
    onEntry(state, computerId, (entry) => {
      const page = entry.page + 1;
      const held = page === 1 ? {} : entry.ids;
      const fresh = response.filter(
        (record, index) =>
          !(String(record.id) in held) &&
          response.findIndex((other) => other.id === record.id) === index,
      );
      return {
        page,
        items: [...(page === 1 ? [] : entry.items), ...fresh],
        ids: { ...held, ...Object.fromEntries(response.map((record) => [record.id, true])) },
        loading: false,
        ended: false,
        error: null,
        lastUpdateAt: Date.now(),
        totalCount,
      };
    }),
  [Softwares.ENDED_LIST]: (state, { computerId, totalCount }) =>
    onEntry(state, computerId, (entry) => ({
      loading: false,
      ended: true,
      error: null,
      lastUpdateAt: Date.now(),
      totalCount,
      // A restarted list whose first page is empty has no rows left.
      ...(entry.page === 0 ? { items: [], ids: {} } : {}),
    })),
  [Softwares.FAILURE_LOADING_PAGE]: (state, { computerId, error }) =>
    onEntry(state, computerId, () => ({
      loading: false,
      ended: true,
      error,
      lastUpdateAt: Date.now(),
    })),
  [Softwares.FORCE_ENDED]: (state, { computerId }) =>
    onEntry(state, computerId, () => ({ loading: false, ended: true, error: null })),
  [constants.LogOut.Actions.END]: () => makeDefault(),
};

export const softwaresReducer = createReducer(makeDefault(), handlers);

declare module '../app/storeTypes' {
  interface RootState {
    softwares: SoftwaresState;
  }
}
