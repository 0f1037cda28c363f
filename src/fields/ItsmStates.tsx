/*
 * Shows the states of one itsmType from the store in a SingleSelection. The store's states are
 * first narrowed to the type, then offeredStates applies the selected state, the creation flag and
 * the search text. Picking a row closes the screen and reports the state's value under the given
 * field name.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/storeTypes';
import { SingleSelection } from '../lists/SingleSelection';
import type { ItsmStateRecord } from '../app/accountTypes';
import { currentStateId, offeredStates } from './stateRules';

export type ItsmStatesProps = Readonly<{
  /** "Incident" or "Change". */
  itsmType: string;
  /** The record's current state name. */
  selected: string;
  /** The record is being created. */
  forNewIncident?: boolean;
  title: string;
  fieldName: string;
  onSelect: (fieldName: string, stateName: string) => void;
}>;

/**
 * One shared array keeps the selector's fallback identical between draws; a fresh [] each time
 * would defeat the useMemo below.
 */
const NO_STATES: readonly ItsmStateRecord[] = [];

/** The state picker: only the states the record may move to from its current one. */
export function ItsmStates({
  itsmType,
  selected,
  forNewIncident = false,
  title,
  fieldName,
  onSelect,
}: ItsmStatesProps) {
  const navigation = useNavigation();
  const allStates = useSelector((state: RootState) => state.account.itsmStates ?? NO_STATES);
  const states = useMemo(
    () => allStates.filter((state) => state.itsmType === itsmType),
    [allStates, itsmType],
  );
  const [search, setSearch] = useState('');
  const list = offeredStates(states, selected, forNewIncident, search);

  return (
    <SingleSelection
      title={title}
      list={list}
      selectedId={currentStateId(list, selected)}
      onSelect={(id) => {
        // The lookup goes through the type's states, not the searched list, and an id without a
        // match leaves the screen open.
        const chosen = states.find((state) => state.value === id);
        if (!chosen) return;
        navigation.goBack();
        onSelect(fieldName, chosen.value);
      }}
      onSearch={setSearch}
      onBack={() => navigation.goBack()}
    />
  );
}
