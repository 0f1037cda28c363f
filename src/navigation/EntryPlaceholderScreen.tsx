import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { placeholderTitle } from './PlaceholderScreen';

/** The name a screen reader gives the menu icon, which shows no text; the same on every bar. */
export const MENU_LABEL = 'Menu';

// The first screens of the drawer's entries, titled as the menu names them.
const ENTRY_TITLE_KEYS: Readonly<Record<string, string>> = {
  IncidentsList: 'menu.incidents',
  ServiceCatalog: 'menu.service_catalog',
  ChangesList: 'menu.changes',
  ChangeCatalog: 'menu.change_catalog',
  InventoryMenu: 'menu.inventory',
  TasksList: 'menu.tasks',
  Solutions: 'menu.solutions',
  NotificationsList: 'menu.notifications',
  SettingsScreen: 'menu.settings',
  FeedbackScreen: 'menu.feedback',
};

export function entryTitle(routeName: string): string {
  const key = ENTRY_TITLE_KEYS[routeName];
  return key === undefined ? placeholderTitle(routeName) : translate(key);
}

/**
 * Stands in for the first screen of a drawer entry that is not built yet. It has the list
 * screens' title bar with the menu icon, so the drawer can be opened from it.
 */
export function EntryPlaceholderScreen() {
  const { name } = useRoute();
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.safeArea}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={MENU_LABEL}
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            hitSlop={8}
            style={styles.icon}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" fill={colors.white} />
            </Svg>
          </Pressable>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {entryTitle(name)}
          </Text>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  safeArea: { backgroundColor: colors.regular },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.regular,
    paddingHorizontal: 16,
  },
  icon: { marginRight: 24 },
  title: { ...fontMaker({ weight: 'SemiBold' }), flex: 1, fontSize: 20, color: colors.white },
});
