import {
  ITSM_TYPES,
  STATE_ORIGINAL_KEY_CLOSED,
  STATE_ORIGINAL_KEY_NEW,
  STATE_ORIGINAL_KEY_RESOLVED,
} from '../app/enums';
import { convertStateName } from '../app/utils';
import type { ItsmStateRecord } from '../app/accountTypes';
import { getColorSet } from './fieldTables';

export type StateOption = Readonly<{
  id: string;
  name: string;
  avatar: Readonly<{ type: 'state'; color: string }>;
}>;

type StateLike = Pick<ItsmStateRecord, 'value' | 'originalKey' | 'archived' | 'colorSet'>;

function withoutKinds<T extends StateLike>(states: readonly T[], kinds: readonly string[]): T[] {
  return states.filter((state) => !kinds.includes(state.originalKey));
}

/**
 * The states a record may move to from `selected`, as picker rows in the account's order: a new
 * record only New or Closed ones; a closed one no New or Resolved; a resolved one any; any other
 * no Closed. Archived states are never offered.
 */
export function offeredStates(
  states: readonly StateLike[],
  selected: string,
  forNewIncident: boolean,
  search: string,
): StateOption[] {
  const current = states.find((state) => state.value === selected)?.originalKey;
  let offered: StateLike[];
  if (forNewIncident) {
    offered = states.filter((state) =>
      [STATE_ORIGINAL_KEY_NEW, STATE_ORIGINAL_KEY_CLOSED].includes(state.originalKey),
    );
  } else if (current === STATE_ORIGINAL_KEY_CLOSED) {
    offered = withoutKinds(states, [STATE_ORIGINAL_KEY_NEW, STATE_ORIGINAL_KEY_RESOLVED]);
  } else if (current === STATE_ORIGINAL_KEY_RESOLVED) {
    offered = [...states];
  } else {
    offered = withoutKinds(states, [STATE_ORIGINAL_KEY_CLOSED]);
  }
  const text = search.toLowerCase();
  return offered
    .filter((state) => !state.archived && state.value.toLowerCase().includes(text))
    .map((state) => ({
      id: state.value,
      name: state.value,
      avatar: { type: 'state', color: getColorSet(state.colorSet).background.backgroundColor },
    }));
}

/**
 * The row to mark: `selected` itself, else its other spelling ("In_Progress" for "In Progress"),
 * else `selected` anyway so that nothing is marked.
 */
export function currentStateId(options: readonly StateOption[], selected: string): string {
  if (options.some((option) => option.id === selected)) return selected;
  const other = convertStateName(selected);
  return options.some((option) => option.id === other) ? other : selected;
}

// Solutions and change-catalog templates have fixed states and no definitions of their own.
const FIXED_COLOR_SETS: Readonly<Record<string, string>> = {
  Draft: 'color_set_1',
  Internal: 'color_set_0',
  Approved: 'color_set_4',
};

/** The colour-set key of the badge of a state name. */
export function badgeColorSetKey(
  itsmType: string,
  stateName: string,
  states: readonly StateLike[],
): string {
  if (itsmType === ITSM_TYPES.SOLUTION || itsmType === ITSM_TYPES.CHANGE_CATALOG) {
    return Object.prototype.hasOwnProperty.call(FIXED_COLOR_SETS, stateName)
      ? FIXED_COLOR_SETS[stateName]
      : 'default';
  }
  const state =
    states.find((candidate) => candidate.value === stateName) ??
    states.find((candidate) => candidate.value === convertStateName(stateName));
  return state?.colorSet ?? 'default';
}
