import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { IncidentEntry, IncidentRecord } from '../incidents/incidentTypes';
import { makeDefaultPermissions } from '../signin/accountReducer';
import type { AccountState, MobilePermissions } from '../app/accountTypes';
import { makeAccountState, makeItsmState, type RootStateOverrides } from './exampleData';
import { incidentStore } from './incidentService';
import { makeIncident, makeIncidentEntry } from './incidents';

/** Test-only builders and a harness for the incident detail screen and its tabs. */

export const DETAIL_STATES = [
  makeItsmState({ id: 1, value: 'New', originalKey: 'New' }),
  makeItsmState({ id: 2, value: 'In Progress', originalKey: 'Open' }),
  makeItsmState({ id: 3, value: 'Resolved', originalKey: 'Resolved' }),
  makeItsmState({ id: 4, value: 'Closed', originalKey: 'Closed' }),
];

export function permissions(incidents: readonly string[]): MobilePermissions {
  return { ...makeDefaultPermissions(), incidents };
}

/** The account of an agent who may update incidents, with the incident states above. */
export function detailAccount(overrides: Partial<AccountState> = {}): AccountState {
  return makeAccountState({
    itsmStates: DETAIL_STATES,
    mobilePermissions: permissions(['read', 'update']),
    ...overrides,
  });
}

/** A tree whose incidents slice holds the record under its id, loaded. */
export function withIncident(
  record: IncidentRecord = makeIncident(),
  entry: Partial<IncidentEntry> = {},
  overrides: RootStateOverrides = {},
): RootStateOverrides {
  return {
    account: detailAccount(),
    incidents: { [String(record.id)]: makeIncidentEntry({ data: record, ...entry }) },
    ...overrides,
  };
}

/** Draws a screen or tab over a real store with the given tree, recording the actions. */
export function renderDetail(ui: ReactElement, overrides: RootStateOverrides = {}) {
  const bound = incidentStore(overrides);
  const view = render(<Provider store={bound.store}>{ui}</Provider>);
  const rerender = (next: ReactElement) =>
    view.rerender(<Provider store={bound.store}>{next}</Provider>);
  return { ...bound, view, rerender };
}
