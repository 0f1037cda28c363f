import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../app/Button';
import { translate } from '../app/i18n/i18n';
import { headerStyles, ICON_HIT_SLOP, SEARCH_ICON_HIT_SLOP } from '../app/headerStyles';
import { ListIcon } from '../app/listIcons';
import { SearchField } from './SearchField';
import { useSearchMode } from './useSearchMode';

export type HeaderSingleSelectionProps = Readonly<{
  title: string;
  /** Gets each typed text, and the empty text when the field is cleared or search is left. */
  onSearch?: (text: string) => void;
  onBack?: () => void;
  /** The CLEAR button, shown only outside search mode. */
  onClear?: () => void;
  alwaysOpenedSearch?: boolean;
}>;

function doNothing() {}

/** The bar of the selection screens. */
export const HeaderSingleSelection = memo(function HeaderSingleSelection({
  title,
  onSearch,
  onBack = doNothing,
  onClear,
  alwaysOpenedSearch = false,
}: HeaderSingleSelectionProps) {
  const { search, searchState, onSearchChange, onSearchClear, setSearchState, removeSearchState } =
    useSearchMode(onSearch, '');
  const searching = searchState || alwaysOpenedSearch;
  const back = searchState && !alwaysOpenedSearch ? removeSearchState : onBack;

  return (
    <SafeAreaView role="banner" edges={['top']} style={headerStyles.ground}>
      <View style={[headerStyles.bar, alwaysOpenedSearch && headerStyles.searchBar]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('signin.back')}
          onPress={back}
          hitSlop={ICON_HIT_SLOP}
          style={headerStyles.leftIcon}
        >
          <ListIcon name="arrow-back" />
        </Pressable>
        {searching ? (
          <SearchField value={search} onChangeText={onSearchChange} onClear={onSearchClear} />
        ) : (
          <>
            <Text
              accessibilityRole="header"
              aria-level={1}
              numberOfLines={1}
              ellipsizeMode="middle"
              style={headerStyles.title}
            >
              {title}
            </Text>
            {onSearch && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('lists.search')}
                onPress={setSearchState}
                hitSlop={SEARCH_ICON_HIT_SLOP}
                style={headerStyles.rightIcon}
              >
                <ListIcon name="search" size={28} />
              </Pressable>
            )}
            {onClear && (
              <Button
                text={translate('buttons.clear')}
                onPress={onClear}
                containerStyle={headerStyles.clearButton}
                textStyle={headerStyles.clearButtonText}
              />
            )}
          </>
        )}
      </View>
    </SafeAreaView>
  );
});
