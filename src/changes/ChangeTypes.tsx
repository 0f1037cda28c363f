import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/storeTypes';
import { filteredListBySearch } from '../app/utils';
import { SingleSelection } from '../lists/SingleSelection';

export type ChangeTypesProps = Readonly<{
  /** Hands back the chosen type's id, never its value. */
  onSelect: (fieldName: string, id: string) => void;
  /** The owner's current type, by its value. */
  selected?: string | null;
  title: string;
  fieldName: string;
}>;

const typesOf = (state: RootState) => state.changeTypes?.data ?? [];

/** The picker of a change's type, over the account's change types, searched as the user types. */
export function ChangeTypes({ onSelect, selected = null, title, fieldName }: ChangeTypesProps) {
  const navigation = useNavigation();
  const types = useSelector(typesOf);
  const [search, setSearch] = useState('');
  const entries = types.map((type) => ({ id: type.id, name: type.value }));
  // The mark follows the owner's type by its value, over every type, whatever the search shows.
  const selectedId = types.find((type) => type.value === selected)?.id ?? null;
  return (
    <SingleSelection
      title={title}
      list={filteredListBySearch(entries, search)}
      selectedId={selectedId}
      onSelect={(id) => {
        onSelect(fieldName, String(id));
        navigation.goBack();
      }}
      onSearch={setSearch}
      onBack={() => navigation.goBack()}
    />
  );
}
