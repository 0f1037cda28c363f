import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { loadInitial, loadNextPage, refreshList } from '../lists/listActions';
import { listLoaders, selectList } from '../lists/listSelectors';
import type { ListRow, SelectionOption } from '../lists/listTypes';
import { SingleSelectionWithFlatList } from '../lists/SingleSelectionWithFlatList';
import { usePagedSearch } from '../lists/usePagedSearch';
import type { AvatarRecord } from '../signin/accountTypes';

/** The mention picker's one field: its title and the name its choice is reported under. */
export const MENTION_FIELDS = {
  MENTIONS: { title: () => translate('fields.mentions'), name: 'mentions' },
} as const;

export type MentionChoice = Readonly<{ id: number | string; name: string }>;

export type MentionsEditorProps = Readonly<{
  drawerContext: string;
  filter?: string;
  onSelect: (fieldName: string, person: MentionChoice) => void;
  onClose: () => void;
}>;

const KEY = ContextKeys.GROUPS;

function optionOf(row: ListRow): SelectionOption | null {
  if (row.id === null || row.id === undefined || typeof row.name !== 'string') return null;
  return {
    id: row.id,
    name: row.name,
    avatar: (row.avatar as AvatarRecord | undefined) ?? undefined,
    isUser: row.isUser === true,
    groupId: typeof row.groupId === 'number' ? row.groupId : undefined,
  };
}

function MentionPicker({ filter, onSelect, onClose }: Omit<MentionsEditorProps, 'drawerContext'>) {
  const navigation = useNavigation();
  const dispatch = useDispatch<Dispatch>();
  const entry = useSelector((state: RootState) => selectList(state, KEY));
  useEffect(() => {
    void dispatch(loadInitial(KEY, filter ?? 'staff=true'));
  }, [dispatch, filter]);
  const onSearch = usePagedSearch(KEY, entry?.query);
  const options = useMemo(
    () => (entry?.items ?? []).map(optionOf).filter((option) => option !== null),
    [entry?.items],
  );
  const { isTopLoading, isBottomLoading } = listLoaders(entry);
  const leave = useCallback(() => {
    onClose();
    navigation.goBack();
  }, [navigation, onClose]);
  const choose = useCallback(
    (id: SelectionOption['id']) => {
      const chosen = options.find((option) => String(option.id) === String(id));
      if (!chosen || chosen.id === null || chosen.id === undefined) return;
      onSelect(MENTION_FIELDS.MENTIONS.name, { id: chosen.id, name: chosen.name });
      leave();
    },
    [options, onSelect, leave],
  );
  return (
    <SingleSelectionWithFlatList
      title={MENTION_FIELDS.MENTIONS.title()}
      list={options}
      onSelect={choose}
      onSearch={onSearch}
      loading={entry?.loading === true}
      isTopLoading={isTopLoading}
      isBottomLoading={isBottomLoading}
      ended={entry?.ended === true}
      loadNextPage={() => void dispatch(loadNextPage(KEY))}
      refreshList={() => void dispatch(refreshList(KEY))}
      onBack={leave}
      alwaysOpenedSearch
    />
  );
}

/** The picker of the person or group to mention, shown through the route "Editor". */
export function MentionsEditor({ drawerContext, ...picker }: MentionsEditorProps) {
  if (drawerContext !== MENTION_FIELDS.MENTIONS.name) return null;
  return <MentionPicker {...picker} />;
}
