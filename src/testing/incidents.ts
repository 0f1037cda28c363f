import type { CustomFieldRecord } from '../fields/fieldTypes';
import { makeDefaultEntry } from '../incidents/incidentsReducer';
import type { IncidentEntry, IncidentRecord } from '../incidents/incidentTypes';

/** Builders of incident records and entries for tests; each test writes only what it is about. */

export function makeIncident(overrides: Partial<IncidentRecord> = {}): IncidentRecord {
  return {
    id: 42,
    number: 1042,
    name: 'Printer on floor 3 jams',
    state: 'New',
    priority: 'Medium',
    requester: { id: 7, userId: 7, name: 'Riley Park', email: 'riley@acme.test' },
    assignee: { id: 11, groupId: 11, name: 'Service Desk' },
    category: { id: 100, name: 'Hardware' },
    subcategory: { id: 102, name: 'Printer' },
    isServiceRequest: false,
    resolutionCode: null,
    resolutionDescription: null,
    attachments: [],
    comments: [],
    customFieldsValues: [],
    tasks: [],
    solutions: [],
    ...overrides,
  };
}

export function makeIncidentEntry(overrides: Partial<IncidentEntry> = {}): IncidentEntry {
  return { ...makeDefaultEntry(), data: makeIncident(), ...overrides };
}

export function makeCustomField(overrides: Partial<CustomFieldRecord> = {}): CustomFieldRecord {
  return {
    customFieldId: 17,
    id: 501,
    name: 'Asset tag',
    typeName: 'Text',
    value: '',
    user: null,
    mandatory: false,
    hidden: false,
    disabled: false,
    ...overrides,
  };
}
