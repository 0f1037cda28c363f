/*
 * Checks which home-screen shortcuts a signed-in user is offered, by running `shortcutsFor` on
 * root states that differ in role, incident verbs and portal tab record. `stateWith` turns each
 * table row into such a state, and the rows compare only the number of shortcuts. A separate case
 * pins the full record on iOS.
 */
import { Platform } from 'react-native';

import {
  makeAccountState,
  makeCurrentUser,
  makeRequester,
  makeRootState,
} from '../testing/exampleData';
import { shortcutsFor } from './applicationSelectors';

/**
 * Without `noTab` the tab record exists even when `tabVisible` is left out, so the agent rows
 * carry the same undefined visibility that hides the shortcut from a requester. An agent who still
 * gets it shows that the tab is not consulted for agents.
 */
function stateWith(options: {
  requester: boolean;
  incidents: string[];
  tabVisible?: boolean | null;
  noTab?: boolean;
}) {
  return makeRootState({
    account: makeAccountState({
      currentUser: options.requester ? makeRequester() : makeCurrentUser(),
      mobilePermissions: { ...makeAccountState().mobilePermissions, incidents: options.incidents },
      portalSettings: options.noTab
        ? {}
        : ({ tabs: { newIncident: { tabVisible: options.tabVisible } } } as never),
    }),
  });
}

describe('shortcutsFor', () => {
  it.each([
    [
      'an agent who may create incidents',
      { requester: false, incidents: ['read', 'create'] },
      true,
    ],
    ['an agent who may only read them', { requester: false, incidents: ['read'] }, false],
    [
      'a requester whose new-incident tab is shown',
      { requester: true, incidents: ['create'], tabVisible: true },
      true,
    ],
    [
      'a requester whose tab visibility is unset',
      { requester: true, incidents: ['create'], tabVisible: null },
      true,
    ],
    [
      'a requester whose tab record does not say',
      { requester: true, incidents: ['create'], tabVisible: undefined },
      false,
    ],
    [
      'a requester whose portal names no new-incident tab',
      { requester: true, incidents: ['create'], noTab: true },
      false,
    ],
    [
      'a requester whose tab is hidden',
      { requester: true, incidents: ['create'], tabVisible: false },
      false,
    ],
    [
      'a requester without the permission',
      { requester: true, incidents: ['read'], tabVisible: true },
      false,
    ],
  ])('%s', (_case, options, offered) => {
    expect(shortcutsFor(stateWith(options)).length).toBe(offered ? 1 : 0);
  });

  it('describes the "Add Incident" shortcut with the platform icon name', () => {
    // The icon name depends on the platform, 'Add' on iOS and 'add' elsewhere, so the platform is
    // set before the selector runs.
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(shortcutsFor(stateWith({ requester: false, incidents: ['create'] }))).toEqual([
      {
        type: 'Add Incident',
        title: 'Add New Incident',
        icon: 'Add',
        userInfo: { url: 'morvalis://mobile_app/incidents/new' },
      },
    ]);
  });
});
