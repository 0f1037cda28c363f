/*
 * Draws a banner with a back button, a title and optional extra controls, and below them a search
 * field that cannot be folded away. The search text lives in this component: each edit is stored
 * here first and then passed to the caller, who can listen to it but not set it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../app/i18n/i18n';
import { headerStyles, ICON_HIT_SLOP } from '../app/headerStyles';
import { ListIcon } from '../app/listIcons';
import { SearchField } from '../lists/SearchField';

export type HeaderWithOpenedSearchBarProps = Readonly<{
  title: string;
  /** Gets the search text after every change, and the empty text when it is cleared. */
  onSearch?: (text: string) => void;
  onBack?: () => void;
  /** Drawn at the right of the title. */
  children?: ReactNode;
}>;

/**
 * Stands in for a missing onBack, so the back button is drawn and can be pressed even when the
 * caller gives no handler.
 */
const doNothing = () => undefined;

/** A title bar whose search field is always open under it. */
export function HeaderWithOpenedSearchBar({
  title,
  onSearch,
  onBack = doNothing,
  children,
}: HeaderWithOpenedSearchBarProps) {
  const [search, setSearch] = useState('');
  // Typing and clearing both come through here, so the field and the caller get the same text.
  // Nothing is delayed or merged: a caller that sends a request per search has to space them out
  // itself.
  const change = (text: string) => {
    setSearch(text);
    onSearch?.(text);
  };
  return (
    <SafeAreaView role="banner" edges={['top']} style={headerStyles.ground}>
      <View style={headerStyles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('signin.back')}
          onPress={onBack}
          hitSlop={ICON_HIT_SLOP}
          style={headerStyles.leftIcon}
        >
          <ListIcon name="arrow-back" />
        </Pressable>
        <Text
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={1}
          ellipsizeMode="middle"
          style={headerStyles.title}
        >
          {title}
        </Text>
        {children}
      </View>
      <View style={[headerStyles.bar, headerStyles.searchBar]}>
        <SearchField value={search} onChangeText={change} onClear={() => change('')} />
      </View>
    </SafeAreaView>
  );
}
