import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { ListIcon } from '../app/listIcons';
import type { ListWithCustomLoaderProps } from './listWithCustomLoaderTypes';

export type { ListWithCustomLoaderProps, ScrollInputs } from './listWithCustomLoaderTypes';

/**
 * A browser has no pull gesture for a list, so the content gets a refresh button above it,
 * which gives way to the spinner while the list reloads.
 */
export function ListWithCustomLoader<Handle>({
  children,
  onRefresh,
  loading,
  innerRef,
}: ListWithCustomLoaderProps<Handle>) {
  return (
    <View style={styles.container}>
      <View style={styles.bar}>
        {loading ? (
          <ActivityIndicator
            color={colors.highlight}
            accessibilityLabel={translate('lists.loading')}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('lists.refresh')}
            onPress={onRefresh}
            style={styles.button}
          >
            <ListIcon name="refresh" size={18} color={colors.highlight} />
            <Text style={styles.text}>{translate('lists.refresh')}</Text>
          </Pressable>
        )}
      </View>
      {children({ ref: innerRef, refreshControl: undefined })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { height: 32, alignItems: 'center', justifyContent: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 32 },
  text: {
    ...fontMaker({ weight: 'SemiBold' }),
    marginLeft: 6,
    fontSize: 13,
    color: colors.highlight,
  },
});
