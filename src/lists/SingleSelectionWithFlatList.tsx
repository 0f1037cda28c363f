import { memo, useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { colors } from '../app/colors';
import { DotsIndicator } from '../app/DotsIndicator';
import { translate } from '../app/i18n/i18n';
import { EmptyPage } from './EmptyPage';
import { ListWithCustomLoader } from './ListWithCustomLoader';
import type { SelectionOption } from './listTypes';
import { avatarIds, isChosen, type SelectedId } from './selectionRules';
import { SelectionItem } from './SelectionItem';
import { SelectionScreen } from './SelectionScreen';
import { selectionStyles } from './selectionStyles';

export type SingleSelectionWithFlatListProps = Readonly<{
  title: string;
  list?: readonly SelectionOption[];
  selectedId?: SelectedId;
  onSelect: (id: SelectedId) => void;
  onSearch: (text: string) => void;
  /** A page is on its way; decides only the empty state. */
  loading?: boolean;
  isTopLoading?: boolean;
  isBottomLoading?: boolean;
  ended?: boolean;
  loadNextPage: () => void;
  refreshList: () => void;
  onBack?: () => void;
  onClear?: () => void;
  alwaysOpenedSearch?: boolean;
}>;

/** The list asks for more rows this close to its end, in lengths of what it shows. */
export const END_REACHED_THRESHOLD = 0.8;

const keyOf = (option: SelectionOption) => `${String(option.id)}-${option.name}`;

/** Chooses one of a server list that is paged in as the user scrolls. */
export const SingleSelectionWithFlatList = memo(function SingleSelectionWithFlatList({
  title,
  list = [],
  selectedId,
  onSelect,
  onSearch,
  loading = false,
  isTopLoading = false,
  isBottomLoading = false,
  ended = false,
  loadNextPage,
  refreshList,
  onBack,
  onClear,
  alwaysOpenedSearch = false,
}: SingleSelectionWithFlatListProps) {
  const renderItem = useCallback<ListRenderItem<SelectionOption>>(
    ({ item }) => (
      <SelectionItem
        {...item}
        {...avatarIds(item)}
        isSelected={isChosen(item.id, selectedId)}
        onPress={onSelect}
      />
    ),
    [selectedId, onSelect],
  );
  const onEndReached = useCallback(() => {
    if (!ended) loadNextPage();
  }, [ended, loadNextPage]);

  const content =
    list.length === 0 && !loading && ended ? (
      <EmptyPage
        withPull
        text={translate('empty_page.expanding_search')}
        loading={isTopLoading}
        onRefresh={refreshList}
      />
    ) : (
      <ListWithCustomLoader<FlatList<SelectionOption>>
        onRefresh={refreshList}
        loading={isTopLoading}
      >
        {({ refreshControl, ref }) => (
          <FlatList
            ref={ref}
            data={list}
            keyExtractor={keyOf}
            renderItem={renderItem}
            refreshControl={refreshControl}
            onEndReached={onEndReached}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            keyboardShouldPersistTaps="handled"
            ListFooterComponent={
              isBottomLoading ? (
                <View style={selectionStyles.footer}>
                  <DotsIndicator color={colors.highlight} />
                </View>
              ) : null
            }
          />
        )}
      </ListWithCustomLoader>
    );
  return (
    <SelectionScreen
      title={title}
      onSearch={onSearch}
      onBack={onBack}
      onClear={onClear}
      alwaysOpenedSearch={alwaysOpenedSearch}
    >
      {content}
    </SelectionScreen>
  );
});
