import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { AppScreen } from '../app/AppScreen';
import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { HeaderWithBack } from '../app/HeaderWithBack';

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
  Incident: 'incident.incident',
  NewIncident: 'incident.new_incident',
  Resolution: 'resolution.resolution',
  ServiceRequest: 'service_request.service_request',
  Change: 'changes.change',
  ChangeRequest: 'change_catalog.change_request',
  RegularTask: 'tasks.types.task',
  ProcessTask: 'tasks.types.process',
  ProcessApproval: 'tasks.types.approval',
  Solution: 'solution.solution',
  Computer: 'computer.computer',
  Computers: 'inventory.inventory',
  ComputersList: 'inventory.inventory',
  UserProfile: 'user.profile',
  NewComment: 'comment.comment',
};

export function placeholderTitle(routeName: string): string {
  const key = titleKeys[routeName];
  return key === undefined ? routeName : translate(key);
}

/**
 * Stands in for a screen that is not built yet: its title bar names what the route will show,
 * with the way back to where it was opened from, and the page says it is coming. A link into
 * the app (an incident's address) lands here too.
 */
export function PlaceholderScreen() {
  const { name } = useRoute();
  const navigation = useNavigation();
  return (
    <AppScreen
      header={<HeaderWithBack title={placeholderTitle(name)} onBack={() => navigation.goBack()} />}
      contentContainerStyle={styles.content}
    >
      <Text style={styles.coming}>{translate('coming.screen')}</Text>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  coming: { ...fontMaker(), fontSize: 16, lineHeight: 24, color: colors.secondary },
});
