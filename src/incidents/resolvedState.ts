import { ITSM_TYPES, STATE_ORIGINAL_KEY_RESOLVED } from '../app/enums';
import type { ItsmStateRecord } from '../app/accountTypes';

type StateLike = Pick<ItsmStateRecord, 'originalKey' | 'itsmType'>;

/**
 * The state an incident is resolved into: the account's first "Resolved" state of the Incident
 * type. A "Resolved" state of another type stands in only when the Incident type has none, so
 * that an account listing its change states first still resolves incidents into their own
 * state. The list rows, the detail screen and the resolution screen all ask here.
 */
export function resolvedState<S extends StateLike>(
  itsmStates: readonly S[] | null | undefined,
): S | undefined {
  const states = Array.isArray(itsmStates) ? itsmStates : [];
  const resolved = states.filter((state) => state.originalKey === STATE_ORIGINAL_KEY_RESOLVED);
  return resolved.find((state) => state.itsmType === ITSM_TYPES.INCIDENT) ?? resolved[0];
}

/** Whether moving an incident into the state of this name resolves it. */
export function isResolvingState(
  itsmStates: readonly Pick<ItsmStateRecord, 'originalKey' | 'itsmType' | 'value'>[] | null,
  stateName: string | null | undefined,
): boolean {
  const states = Array.isArray(itsmStates) ? itsmStates : [];
  return states.some(
    (state) =>
      state.value === stateName &&
      state.originalKey === STATE_ORIGINAL_KEY_RESOLVED &&
      state.itsmType === ITSM_TYPES.INCIDENT,
  );
}
