import { Pressable, TextInput, View } from 'react-native';

import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import { FIELD_ICON_SIZE, headerStyles } from '../app/headerStyles';
import { ListIcon } from '../app/listIcons';

export type SearchFieldProps = Readonly<{
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  placeholder?: string;
}>;

/** The search field of the title bars: it takes the focus, and offers a clear icon once typed in. */
export function SearchField({ value, onChangeText, onClear, placeholder }: SearchFieldProps) {
  return (
    <View style={headerStyles.searchField}>
      <ListIcon name="search" size={FIELD_ICON_SIZE} color={colors.secondary} />
      <TextInput
        accessibilityLabel={translate('lists.search')}
        autoFocus
        autoCorrect={false}
        keyboardType="web-search"
        returnKeyType="search"
        placeholder={placeholder}
        placeholderTextColor={colors.metadata}
        value={value}
        onChangeText={onChangeText}
        style={headerStyles.searchInput}
      />
      {value !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('lists.clear_search')}
          onPress={onClear}
          hitSlop={8}
        >
          <ListIcon name="close" size={FIELD_ICON_SIZE} color={colors.secondary} />
        </Pressable>
      )}
    </View>
  );
}
