import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { ContextKeys } from '../app/enums';
import type { RootState } from '../app/storeTypes';
import { filteredListBySearch } from '../app/utils';
import type { ListRow, SelectionOption } from '../lists/listTypes';
import { SingleSelection } from '../lists/SingleSelection';
import { SingleSelectionWithFlatList } from '../lists/SingleSelectionWithFlatList';
import type { CurrentUserRecord } from '../app/accountTypes';
import { type ChosenPerson, hasId, rowKey } from './personChoice';
import { usePagedPicker } from './usePagedPicker';

export type { ChosenPerson } from './personChoice';

/** A chosen person or group, as the picker hands it over. */
export type UserChoice = Readonly<Record<string, unknown>> & Readonly<{ id?: unknown }>;

export type UsersInputs = Readonly<{
  /** "Groups" for users and groups, "Requesters" for requesters. */
  context: string;
  fieldName: string | number;
  title: string;
  onSelect: (fieldName: string | number, record: UserChoice) => void;
  /** The id of the present value, marked with the check. */
  selected?: number | string | null;
  /**
   * The present value as a user or a group, marked with the check in place of `selected`: in the
   * list of users and groups a user's id may be a group's too.
   */
  selectedPerson?: ChosenPerson | null;
  /** Given, the picker offers CLEAR. */
  onClear?: (fieldName: string | number) => void;
  /** More of the first load's query, such as "staff=true". */
  filter?: string;
  /** Told when the paged picker is left by a choice or by back. */
  onClose?: () => void;
  alwaysOpenedSearch?: boolean;
  withoutBehalfSupervisorOnly?: boolean;
}>;

/** The server's row that stands for the signed-in user. */
const ME = 'Me';

const doNothing = () => undefined;

function selectCurrentUser(state: RootState): CurrentUserRecord | null {
  return state.account.currentUser;
}

/** The "Me" row carries the signed-in user's address and id; the list itself stays as it is. */
function asMe(row: ListRow, user: CurrentUserRecord | null): ListRow {
  return row.name === ME ? { ...row, email: user?.email, userId: user?.id } : row;
}

/** The paged users-and-groups (or requesters) picker. */
export function Users({
  context,
  fieldName,
  title,
  onSelect,
  selected,
  selectedPerson,
  onClear,
  filter,
  onClose = doNothing,
  alwaysOpenedSearch = false,
}: UsersInputs) {
  const navigation = useNavigation();
  const currentUser = useSelector(selectCurrentUser);
  const picker = usePagedPicker(context, filter ?? null);
  const { entry } = picker;
  // A row without an id (none chosen) keeps it, so it is the one marked when nothing is.
  const rows = entry.items.map(
    (row) =>
      ({ ...asMe(row, currentUser), id: hasId(row) ? rowKey(row) : row.id }) as SelectionOption,
  );
  const shownSelection = selectedPerson
    ? rowKey(selectedPerson)
    : entry.items.find((row) => selected != null && row.id === selected);
  const selectedKey =
    typeof shownSelection === 'object' ? rowKey(shownSelection) : (shownSelection ?? undefined);

  const choose = (key: SelectionOption['id']) => {
    const supervisor = currentUser?.reportsTo;
    const row = entry.items.find((candidate) =>
      hasId(candidate) ? rowKey(candidate) === key : candidate.id === key,
    );
    let record: UserChoice | undefined;
    if (supervisor && row && row.id === supervisor.id && row.isUser !== false) record = supervisor;
    else if (row) record = asMe(row, currentUser);
    if (record === undefined) return;
    onSelect(fieldName, record);
    onClose();
    navigation.goBack();
  };

  return (
    <SingleSelectionWithFlatList
      title={title}
      list={rows}
      selectedId={selectedKey}
      onSelect={choose}
      onSearch={picker.onSearch}
      loading={entry.loading}
      isTopLoading={picker.isTopLoading}
      isBottomLoading={picker.isBottomLoading}
      ended={entry.ended}
      loadNextPage={picker.loadNextPage}
      refreshList={picker.refreshList}
      onBack={() => {
        onClose();
        navigation.goBack();
      }}
      onClear={
        onClear &&
        (() => {
          onClear(fieldName);
          navigation.goBack();
        })
      }
      alwaysOpenedSearch={alwaysOpenedSearch}
    />
  );
}

/** A requester who may file only for themselves or their supervisor picks one of those two. */
export function BehalfSupervisorOnly({ fieldName, title, onSelect, selected }: UsersInputs) {
  const navigation = useNavigation();
  const currentUser = useSelector(selectCurrentUser);
  const [listItems] = useState<SelectionOption[]>(() => {
    const items: SelectionOption[] = [];
    if (currentUser?.requester) items.push(currentUser.requester);
    if (currentUser?.reportsTo) {
      items.push({ ...currentUser.reportsTo, userId: currentUser.reportsTo.id });
    }
    return items;
  });
  const [search, setSearch] = useState('');

  return (
    <SingleSelection
      title={title}
      list={filteredListBySearch(listItems, search)}
      selectedId={selected ?? undefined}
      onSelect={(id) => {
        const entry = listItems.find((item) => item.id === id);
        if (!entry) return;
        onSelect(fieldName, entry);
        navigation.goBack();
      }}
      onSearch={setSearch}
      onBack={() => navigation.goBack()}
    />
  );
}

/** The fixed list for a requester of an account that lets them file only for those two. */
export function WrapperUsers(inputs: UsersInputs) {
  const behalfOnly = useSelector(
    (state: RootState) =>
      state.account.currentAccount?.portalIncidentBehalfSupervisorOnly === true &&
      state.account.currentUser?.role?.portal === true,
  );
  if (
    behalfOnly &&
    inputs.context === ContextKeys.REQUESTERS &&
    inputs.withoutBehalfSupervisorOnly !== true
  ) {
    return <BehalfSupervisorOnly {...inputs} />;
  }
  return <Users {...inputs} />;
}

/** The picker of a person or a group for the route "Editor"; each call makes a fresh one. */
export function usersWithContext(inputs: UsersInputs) {
  return <WrapperUsers {...inputs} />;
}
