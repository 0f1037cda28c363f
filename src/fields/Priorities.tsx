/*
 * Passes the fixed priority options through a search filter into a single-choice list, and reports
 * a pick under the caller's field name before leaving the screen. The search text is the only
 * state, and going back leaves without calling onSelect.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { filteredListBySearch } from '../app/utils';
import { SingleSelection } from '../lists/SingleSelection';
import { priorityOptions, type PriorityName } from './fieldTables';

export { priorityOptions };

export type PrioritiesProps = Readonly<{
  /** The current priority's id ("None", "Low", ...). */
  selected: string;
  title: string;
  fieldName: string;
  onSelect: (fieldName: string, priority: PriorityName) => void;
}>;

/** The priority picker, over the five priorities in their fixed order. */
export function Priorities({ selected, title, fieldName, onSelect }: PrioritiesProps) {
  const navigation = useNavigation();
  const [search, setSearch] = useState('');
  const options = filteredListBySearch(priorityOptions(), search);
  return (
    <SingleSelection
      title={title}
      list={options.map(({ id, name }) => ({ id, name }))}
      selectedId={selected}
      onSelect={(id) => {
        // The id is looked up among the filtered options, so onSelect gets a PriorityName and not
        // a loose id; with no match, nothing is reported and the screen stays.
        const chosen = options.find((option) => option.id === id);
        if (!chosen) return;
        onSelect(fieldName, chosen.id);
        navigation.goBack();
      }}
      onSearch={setSearch}
      onBack={() => navigation.goBack()}
    />
  );
}
