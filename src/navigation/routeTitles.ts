/*
 * Finds the text for a route's browser tab: the route name is looked up in a constant table of
 * translation keys, and the key found is translated. The table holds keys, not finished text, and
 * translation runs on each call rather than once at load. Several routes share one key, so
 * different screens can carry the same title.
 */
import { translate } from '../app/i18n/i18n';

// The title a route gives the browser's tab where its screen names none; a route without one
// shows its name.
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

export function routeTitle(routeName: string): string {
  const key = titleKeys[routeName];
  // `Incident` gives the translation of `incident.incident`, while `TasksList`, which has no
  // entry, comes back as the plain text `TasksList`.
  return key === undefined ? routeName : translate(key);
}
