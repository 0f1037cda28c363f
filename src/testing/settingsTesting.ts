import { constants } from '../app/constants';
import { makeAccount, makeCurrentUser, type RootStateOverrides } from './exampleData';
import { fakeService, jsonReply, type Outcome } from './fakeService';
import { testStore } from './testStore';

/** What the fake service was sent: method, path and the parsed JSON body. */
export type SentRequest = Readonly<{ method: string; path: string; body: unknown }>;

/**
 * The service behind the real request layer: each request takes the next queued outcome (an
 * empty 200 when none is queued) and is recorded.
 */
export function settingsService() {
  const sent: SentRequest[] = [];
  const service = fakeService(
    {},
    { onRequest: ({ method, path, body }) => sent.push({ method, path, body }) },
  );
  return {
    sent,
    answer(...next: Outcome[]) {
      service.answer('*', ...next);
    },
    restore: service.restore,
  };
}

export const reply = (status: number, json: unknown = {}) => jsonReply(status, json);

export const signedIn: RootStateOverrides = {
  application: {
    status: constants.Application.Status.LOGGED_IN,
    loading: false,
    token: 'token-1',
    email: 'ada@example.com',
    kind: 'password',
  },
  account: { currentUser: makeCurrentUser({ id: 101 }), currentAccount: makeAccount() },
};

/**
 * A real store over a frozen signed-in tree (a slice given in `overrides` replaces the signed-in
 * fields of that slice), recording the type of every action it is sent.
 */
export function settingsStore(overrides: RootStateOverrides = {}) {
  const types: string[] = [];
  const { store } = testStore({
    state: { ...signedIn, ...overrides },
    onAction: (action) => types.push(action.type),
  });
  return { store, types };
}

/** Lets replies and the work they start run through, timers aside. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
