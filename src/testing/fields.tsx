import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { constants } from '../app/constants';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import { setDomainIndex } from '../app/domains';
import { makeAccount, makeCurrentUser, type RootStateOverrides } from './exampleData';
import { fakeService, jsonReply, type Answer } from './fakeService';
import { testStore } from './testStore';

/**
 * The service behind the real request layer for the field tests: each request takes the next
 * queued outcome (an empty 200 when none is queued) and is recorded.
 */
export function fieldsService() {
  setDomainIndex(0);
  const service = fakeService();
  return {
    sent: service.sent,
    /** The path and query of each request sent. */
    urls: () => service.sent.map(({ path, search }) => path + search),
    answer(...next: Answer[]) {
      service.answer('*', ...next);
    },
    restore: service.restore,
  };
}

export const reply = (status: number, json: unknown = {}) => jsonReply(status, json);

const signedIn: RootStateOverrides = {
  application: {
    status: constants.Application.Status.LOGGED_IN,
    loading: false,
    token: 'token-1',
    email: 'ada@example.com',
    kind: 'password',
  },
  account: { currentUser: makeCurrentUser(), currentAccount: makeAccount() },
};

/** A real store over a frozen signed-in tree, recording every action it is sent. */
export function fieldsStore(overrides: RootStateOverrides = {}) {
  return testStore({ state: { ...signedIn, ...overrides }, recordActions: true });
}

/** Lets replies and the work they start run through, timers aside. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 30; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A custom field with its value; give what the test is about. */
export function makeCustomField(overrides: Partial<CustomFieldRecord> = {}): CustomFieldRecord {
  return {
    customFieldId: 17,
    id: 900,
    name: 'Serial',
    typeName: 'Text',
    mandatory: false,
    options: '',
    value: '',
    ...overrides,
  };
}

/** Draws a component over a signed-in store (see `fieldsStore`). */
export function renderInStore(ui: ReactElement, overrides: RootStateOverrides = {}) {
  const bound = fieldsStore(overrides);
  const view = render(<Provider store={bound.store}>{ui}</Provider>);
  const rerender = (next: ReactElement) =>
    view.rerender(<Provider store={bound.store}>{next}</Provider>);
  return { ...bound, view, rerender };
}
