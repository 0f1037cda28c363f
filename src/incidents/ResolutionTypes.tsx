/*
 * Draws a searchable single-choice list of resolution codes. The connected component reads the
 * codes from the store and passes them to the view, which narrows them by the search text and
 * marks the present one. A choice goes out as the field name and the code's name, and then the
 * screen is left.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/storeTypes';
import { filteredListBySearch } from '../app/utils';
import { SingleSelection } from '../lists/SingleSelection';
import type { ResolutionCodeRecord } from '../app/accountTypes';

export type ResolutionTypesProps = Readonly<{
  title: string;
  fieldName: string;
  /** The present code's name. */
  selected?: string | null;
  onSelect: (fieldName: string, codeName: string) => void;
  types: readonly ResolutionCodeRecord[];
}>;

/** The account's resolution codes, chosen by name; there is no clear. */
export function ResolutionTypesView({
  title,
  fieldName,
  selected,
  onSelect,
  types,
}: ResolutionTypesProps) {
  const navigation = useNavigation();
  const [search, setSearch] = useState('');
  const shown = filteredListBySearch(types, search);
  // Looked up in all the codes rather than the shown ones, so the mark does not depend on the
  // search.
  const marked = types.find((type) => type.name === selected);
  return (
    <SingleSelection
      title={title}
      list={shown.map(({ id, name }) => ({ id, name }))}
      selectedId={marked?.id ?? null}
      onSelect={(id) => {
        const chosen = types.find((type) => type.id === id);
        if (!chosen) return;
        onSelect(fieldName, chosen.name);
        navigation.goBack();
      }}
      onSearch={setSearch}
      onBack={() => navigation.goBack()}
    />
  );
}

/**
 * One shared array gives the selector the same reference on each call; a new [] every time would
 * count as a change and cause needless redraws.
 */
const NO_CODES: readonly ResolutionCodeRecord[] = [];

/** The resolution-code picker over the account's codes, none before the user info arrived. */
export function ResolutionTypes(props: Omit<ResolutionTypesProps, 'types'>) {
  const types = useSelector((state: RootState) => state.account.resolveResolutions ?? NO_CODES);
  return <ResolutionTypesView {...props} types={types} />;
}
