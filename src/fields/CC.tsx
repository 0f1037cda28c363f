import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { ContextKeys } from '../app/enums';
import type { RootState } from '../app/storeTypes';
import { MultiSelectionWithFlatList, type MultiSelectionOption } from './MultiSelection';
import type { ChosenRecord } from './pickerOptions';
import { usePagedPicker } from './usePagedPicker';

export type CCProps = Readonly<{
  onApply: (fieldName: string | number, chosen: ChosenRecord[]) => void;
  /** The records chosen so far; each needs an `id` and a `name`. */
  selected?: readonly ChosenRecord[];
  title: string;
  fieldName: string | number;
}>;

const ME = 'Me';

/**
 * The CC field: users and groups of the service's CC list, and typed e-mail addresses. The
 * server's "Me" row goes back as the signed-in user's own address.
 */
export function CC({ onApply, selected = [], title, fieldName }: CCProps) {
  const navigation = useNavigation();
  const currentUser = useSelector((state: RootState) => state.account.currentUser);
  const picker = usePagedPicker(ContextKeys.CC_GROUPS, null);
  const { entry } = picker;
  // Records the opener handed in go back as they came, whatever their name.
  const [received] = useState(() => new Set<ChosenRecord>(selected));

  const apply = (chosen: ChosenRecord[]) => {
    const records = chosen.map((record) =>
      record.name === ME && record.custom !== true && !received.has(record)
        ? { name: ME, email: currentUser?.email, userId: currentUser?.id }
        : record,
    );
    onApply(fieldName, records as ChosenRecord[]);
    navigation.goBack();
  };

  return (
    <MultiSelectionWithFlatList
      title={title}
      list={entry.items as readonly MultiSelectionOption[]}
      loading={entry.loading}
      isTopLoading={picker.isTopLoading}
      isBottomLoading={picker.isBottomLoading}
      ended={entry.ended}
      selected={selected}
      loadNextPage={picker.loadNextPage}
      refreshList={picker.refreshList}
      onBack={() => navigation.goBack()}
      onSearch={picker.onSearch}
      onApply={apply}
    />
  );
}
