import { setI18nConfig } from '../app/i18n/i18n';
import type * as AlertMock from '../platform/__mocks__/alert';
import { constants } from '../app/constants';
import { setDomainIndex } from '../app/domains';
import {
  makeAccount,
  makeCurrentUser,
  makeItsmState,
  type RootStateOverrides,
} from './exampleData';
import { fakeService, heldReply, jsonReply, type Answer, type ServiceRequest } from './fakeService';
import { testStore } from './testStore';

/**
 * Test-only: the service behind the real request layer for the incident action tests, answering
 * by method and path, so that concurrent requests can be answered in any order.
 */

export type IncidentRequest = ServiceRequest;

export const reply = (status: number, json: unknown = {}) => jsonReply(status, json);

export { heldReply };

function route(method: string, path: string | RegExp) {
  return (request: ServiceRequest) =>
    request.method === method &&
    (typeof path === 'string' ? request.path === path : path.test(request.path));
}

export function incidentService() {
  setDomainIndex(0);
  const service = fakeService(
    {},
    { otherwise: (request) => reply(200, request.method === 'GET' ? [] : {}) },
  );
  return {
    sent: service.sent,
    /**
     * Answers requests of that method and path: every one (the latest such answer wins), or the
     * next `times`, which go first, in the order they were given.
     */
    on(method: string, path: string | RegExp, answer: Answer, times = Infinity) {
      if (times === Infinity) {
        service.route(route(method, path), answer);
        return;
      }
      const copies = Array.from({ length: times }, () =>
        answer instanceof Response ? answer.clone() : answer,
      );
      service.answer(route(method, path), ...copies);
    },
    requests: (method: string, path: string | RegExp) => service.requests(route(method, path)),
    restore: service.restore,
  };
}

/**
 * The set-up of a thunk test against the incident service: the string table, fake timers that let
 * promises run, a fresh service handed to `take` before each test and restored after it, and the
 * alert and the given stand-ins cleared.
 */
export function setUpIncidentService(
  take: (service: ReturnType<typeof incidentService>) => void,
  standIns: readonly jest.Mock[] = [],
): void {
  let service: ReturnType<typeof incidentService> | undefined;
  beforeAll(() => setI18nConfig());
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    service = incidentService();
    take(service);
    jest.requireMock<typeof AlertMock>('../platform/alert').alertMock.reset();
    for (const standIn of standIns) standIn.mockClear();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    service?.restore();
  });
}

export const agentState: RootStateOverrides = {
  application: {
    status: constants.Application.Status.LOGGED_IN,
    loading: false,
    token: 'token-1',
    email: 'ada@example.com',
    kind: 'password',
  },
  account: {
    currentUser: makeCurrentUser(),
    currentAccount: makeAccount(),
    itsmStates: [
      makeItsmState({ id: 1, value: 'New', originalKey: 'New' }),
      makeItsmState({ id: 3, value: 'Resolved', originalKey: 'Resolved' }),
    ],
  },
};

/** A real store over a frozen signed-in tree, recording every plain action it is sent. */
export function incidentStore(overrides: RootStateOverrides = {}) {
  return testStore({ state: { ...agentState, ...overrides }, recordActions: true });
}

/** Lets the replies and every step waiting on them run, timers aside. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 40; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
