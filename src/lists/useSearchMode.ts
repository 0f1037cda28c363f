import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The search mode of a title bar and the text typed into it. Every change of the text goes to
 * `onSearch` as typed; clearing the field or leaving search mode sends `clearedValue`, which is
 * no value for the list bars and the empty text for the selection screens.
 */
export function useSearchMode<Cleared extends string | undefined>(
  onSearch: ((text: string | Cleared) => void) | undefined,
  clearedValue: Cleared,
) {
  const [search, setSearch] = useState('');
  const [searchState, setSearchStateFlag] = useState(false);

  const onSearchChange = useCallback(
    (text: string) => {
      setSearch(text);
      onSearch?.(text);
    },
    [onSearch],
  );
  const onSearchClear = useCallback(() => {
    setSearch('');
    onSearch?.(clearedValue);
  }, [onSearch, clearedValue]);
  const setSearchState = useCallback(() => setSearchStateFlag(true), []);
  const removeSearchState = useCallback(() => {
    Keyboard.dismiss();
    onSearchClear();
    setSearchStateFlag(false);
  }, [onSearchClear]);

  return { search, searchState, onSearchChange, onSearchClear, setSearchState, removeSearchState };
}
