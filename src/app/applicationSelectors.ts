import type { ShortcutRecord } from '../platform/shortcuts';
import { Platform } from 'react-native';
import { MOBILE_PERMISSION } from './enums';
import { isPortalTabShown } from './portalTabs';
import type { RootState } from './storeTypes';

export const ADD_INCIDENT_SHORTCUT_URL = 'morvalis://mobile_app/incidents/new';

export function isRequester(state: RootState): boolean {
  return state.account.currentUser?.role?.portal === true;
}

/**
 * The home-screen shortcuts for the signed-in user: "Add Incident" for those who may create
 * incidents, unless a requester's portal hides its new-incident tab.
 */
export function shortcutsFor(state: RootState): ShortcutRecord[] {
  const verbs: unknown = state.account.mobilePermissions?.incidents;
  const mayCreate = Array.isArray(verbs) && verbs.includes(MOBILE_PERMISSION.CREATE);
  const tabShown =
    !isRequester(state) || isPortalTabShown(state.account.portalSettings?.tabs?.newIncident);
  if (!mayCreate || !tabShown) {
    return [];
  }
  return [
    {
      type: 'Add Incident',
      title: 'Add New Incident',
      icon: Platform.OS === 'ios' ? 'Add' : 'add',
      userInfo: { url: ADD_INCIDENT_SHORTCUT_URL },
    },
  ];
}
