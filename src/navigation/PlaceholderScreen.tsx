import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';

// The title of each route whose screen is not drawn yet; a route without one shows its name.
const titleKeys: Readonly<Record<string, string>> = {
  LogInForm: 'signin.sign_in',
  SSOForm: 'signin.single_sign_on',
  SSOLogin: 'sso_login.single_sign_on',
  SelectMfaMethod: 'signin.two_step_verification',
  ConfigMfa: 'signin.two_step_verification',
  MfaForm: 'signin.one_time_code',
  MfaConfigGA: 'signin.setup_ga',
  MfaConfigPhone: 'signin.setup_phone',
  MfaSetupRequired: 'signin.two_step_verification',
  MultiAccountForm: 'signin.multi_account',
  Incidents: 'menu.incidents',
  ServiceCatalog: 'menu.service_catalog',
  Tasks: 'menu.tasks',
  Solutions: 'menu.solutions',
  Settings: 'menu.settings',
  Feedback: 'menu.feedback',
  CurrentUserProfile: 'user.my_profile',
};

export function placeholderTitle(routeName: string): string {
  const key = titleKeys[routeName];
  return key === undefined ? routeName : translate(key);
}

/** Stands in for a screen that is not built yet, naming what the route will show. */
export function PlaceholderScreen() {
  const { name } = useRoute();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {placeholderTitle(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 24, color: colors.regular },
});
