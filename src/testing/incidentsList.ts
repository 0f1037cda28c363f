import type { IncidentRow } from '../incidents/incidentItemRules';
import type { PendingUpdateEntry } from '../incidents/pendingUpdatesReducer';
import { makeItsmState } from './exampleData';

/** Test-only builders of incident list rows and the states they are drawn under. */

export function makeIncidentRow(overrides: Partial<IncidentRow> = {}): IncidentRow {
  return {
    id: 7,
    number: 107,
    name: 'Printer jams on floor 3',
    state: 'New',
    priority: 'High',
    createdAt: '2024-03-05T09:15:00.000Z',
    isServiceRequest: false,
    requester: {
      id: 3,
      userId: 3,
      name: 'Riley Park',
      avatar: { type: 'initials', initials: 'RP', color: '#00897b' },
    },
    numberOfComments: 0,
    userSawAllComments: true,
    ...overrides,
  };
}

/** The account's incident states, one of each kind the rows tell apart. */
export const incidentStates = [
  makeItsmState({ id: 1, value: 'New', originalKey: 'New' }),
  makeItsmState({ id: 2, value: 'In Progress', originalKey: 'Open' }),
  makeItsmState({ id: 3, value: 'Resolved', originalKey: 'Resolved' }),
  makeItsmState({ id: 4, value: 'Closed', originalKey: 'Closed' }),
];

export function makePendingUpdate(overrides: Partial<PendingUpdateEntry> = {}): PendingUpdateEntry {
  return { updateFields: {}, attachments: { loading: false }, ...overrides };
}
