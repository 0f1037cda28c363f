import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppScreen } from '../app/AppScreen';
import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { MenuButton } from './MenuButton';
import { placeholderTitle } from './PlaceholderScreen';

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

// What each entry will show, by the route of its first screen; the requester's drawer opens
// some entries straight on their route.
const ENTRY_CONTENT_KEYS: Readonly<Record<string, string>> = {
  IncidentsList: 'coming.incidents',
  Incidents: 'coming.my_requests',
  ServiceCatalog: 'coming.service_catalog',
  ChangesList: 'coming.changes',
  ChangeCatalog: 'coming.change_catalog',
  InventoryMenu: 'coming.inventory',
  TasksList: 'coming.tasks',
  Tasks: 'coming.tasks',
  Solutions: 'coming.solutions',
  NotificationsList: 'coming.notifications',
  FeedbackScreen: 'coming.feedback',
  Feedback: 'coming.feedback',
  CurrentUserProfile: 'coming.my_profile',
};

export function entryTitle(routeName: string): string {
  const key = ENTRY_TITLE_KEYS[routeName];
  return key === undefined ? placeholderTitle(routeName) : translate(key);
}

/** What the entry of this route will show, or null for a route that is not an entry's. */
export function entryContent(routeName: string): string | null {
  const key = ENTRY_CONTENT_KEYS[routeName];
  return key === undefined ? null : translate(key);
}

/**
 * Stands in for the first screen of a drawer entry that is not built yet: it says what the
 * entry will show and that it is coming. It has the list screens' title bar with the menu icon,
 * so the drawer can be opened from it.
 */
export function EntryPlaceholderScreen() {
  const { name } = useRoute();
  const navigation = useNavigation();
  const content = entryContent(name);
  const header = (
    <SafeAreaView role="banner" edges={['top']} style={styles.safeArea}>
      <View style={styles.bar}>
        <View role="navigation">
          <MenuButton
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            style={styles.icon}
          />
        </View>
        <Text accessibilityRole="header" aria-level={1} numberOfLines={1} style={styles.title}>
          {entryTitle(name)}
        </Text>
      </View>
    </SafeAreaView>
  );
  return (
    <AppScreen header={header} contentContainerStyle={styles.content}>
      {content === null ? null : <Text style={styles.what}>{content}</Text>}
      <Text style={styles.coming}>{translate('coming.later')}</Text>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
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
  content: { padding: 24 },
  what: { ...fontMaker(), fontSize: 16, lineHeight: 24, color: colors.regular },
  coming: { ...fontMaker(), fontSize: 14, lineHeight: 20, color: colors.secondary, marginTop: 12 },
});
