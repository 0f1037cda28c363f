import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../app/i18n/i18n';
import { headerStyles, ICON_HIT_SLOP, SEARCH_ICON_HIT_SLOP } from '../app/headerStyles';
import { ListIcon, type ListIconName } from '../app/listIcons';
import { SearchField } from './SearchField';
import { useSearchMode } from './useSearchMode';
import { withPreventDoubleClick } from './withPreventDoubleClick';

export type HeaderProps = Readonly<{
  title: string;
  /** The drawer's open operation: the menu icon. */
  openMenu?: () => void;
  /** The back arrow, drawn only without `openMenu`. */
  onBack?: () => void;
  /** Search icon and search mode; gets each typed text, and no value when the search is left. */
  onSearch?: (text?: string) => void;
  openFilters?: () => void;
  onAdd?: () => void;
  onSend?: () => void;
}>;

// One guarded kind for every bar, made once.
const GuardedPressable = withPreventDoubleClick(Pressable);

function BarIcon({
  name,
  label,
  onPress,
  guarded = false,
  size = 24,
}: Readonly<{
  name: ListIconName;
  label: string;
  onPress: () => void;
  guarded?: boolean;
  size?: number;
}>) {
  const Touchable = guarded ? GuardedPressable : Pressable;
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={name === 'search' ? SEARCH_ICON_HIT_SLOP : ICON_HIT_SLOP}
      style={headerStyles.rightIcon}
    >
      <ListIcon name={name} size={size} />
    </Touchable>
  );
}

/** The bar of the drawer's top-level screens: menu or back, the title, and their icons. */
export const Header = memo(function Header({
  title,
  openMenu,
  onBack,
  onSearch,
  openFilters,
  onAdd,
  onSend,
}: HeaderProps) {
  const { search, searchState, onSearchChange, onSearchClear, setSearchState, removeSearchState } =
    useSearchMode(onSearch, undefined);

  if (searchState) {
    return (
      <SafeAreaView role="banner" edges={['top']} style={headerStyles.ground}>
        <View style={headerStyles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('signin.back')}
            onPress={removeSearchState}
            hitSlop={ICON_HIT_SLOP}
            style={headerStyles.leftIcon}
          >
            <ListIcon name="arrow-back" />
          </Pressable>
          <SearchField
            value={search}
            onChangeText={onSearchChange}
            onClear={onSearchClear}
            placeholder={translate('lists.search')}
          />
        </View>
      </SafeAreaView>
    );
  }

  const left = openMenu
    ? { name: 'menu' as const, label: translate('lists.menu'), onPress: openMenu }
    : onBack && { name: 'arrow-back' as const, label: translate('signin.back'), onPress: onBack };

  return (
    <SafeAreaView role="banner" edges={['top']} style={headerStyles.ground}>
      <View style={headerStyles.bar}>
        {left && (
          <View role="navigation">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={left.label}
              onPress={left.onPress}
              hitSlop={ICON_HIT_SLOP}
              style={headerStyles.leftIcon}
            >
              <ListIcon name={left.name} />
            </Pressable>
          </View>
        )}
        <Text accessibilityRole="header" aria-level={1} style={headerStyles.title}>
          {title}
        </Text>
        {onSearch && (
          <BarIcon
            name="search"
            label={translate('lists.search')}
            onPress={setSearchState}
            size={27}
          />
        )}
        {openFilters && (
          <BarIcon name="filter" label={translate('lists.filters')} onPress={openFilters} guarded />
        )}
        {onAdd && <BarIcon name="add" label={translate('lists.add')} onPress={onAdd} guarded />}
        {onSend && (
          <BarIcon name="send" label={translate('buttons.send')} onPress={onSend} guarded />
        )}
      </View>
    </SafeAreaView>
  );
});
