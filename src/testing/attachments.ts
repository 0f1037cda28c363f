import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { constants } from '../app/constants';
import { rootReducer } from '../app/rootReducer';
import type { AppStore, RootReducer } from '../app/store';
import type { AppAction, RootState } from '../app/storeTypes';
import type { PickedFileRecord, UploadCredentialsRecord } from '../comments/attachmentTypes';
import type { AttachmentRecord } from '../fields/fieldTypes';
import { strayAction } from './actions';
import { deepFreeze } from './deepFreeze';
import {
  makeAccount,
  makeCurrentUser,
  makeRootState,
  type RootStateOverrides,
} from './exampleData';

/** Builders and a fake service for the attachment tests. */

export function makePickedFile(overrides: Partial<PickedFileRecord> = {}): PickedFileRecord {
  return {
    uuid: '0a1b2c3d4e5f60718293',
    filename: 'report.pdf',
    mimetype: 'application/pdf',
    uri: 'file:///picked/report.pdf',
    bytes: 2048,
    ...overrides,
  };
}

export function makeAttachment(overrides: Partial<AttachmentRecord> = {}): AttachmentRecord {
  return {
    id: 501,
    attachableId: 77,
    attachableType: 'Incident',
    attachmentType: 'attachment',
    contentType: 'application/pdf',
    filename: 'report.pdf',
    size: 2048,
    url: 'https://bucket.test/attachments/0a1b2c3d4e5f60718293/report.pdf',
    uuid: '0a1b2c3d4e5f60718293',
    ...overrides,
  };
}

/** The credentials reply as the service writes it (snake case). */
export function makeCredentialsReply(
  overrides: Partial<{ url: string; expire_on: string | null; fields: object }> = {},
) {
  return {
    url: 'https://bucket.test/',
    expire_on: '2030-01-01T00:00:00Z',
    fields: {
      policy: 'cG9saWN5',
      signature: 'c2lnbmF0dXJl',
      aws_access_key_id: 'AKIATEST',
      acl: 'private',
    },
    ...overrides,
  };
}

/** Credentials as the secure store holds them, members in their stored order. */
export function storedCredentials(overrides: Partial<UploadCredentialsRecord> = {}): string {
  const record: UploadCredentialsRecord = {
    policy: 'cG9saWN5',
    signature: 'c2lnbmF0dXJl',
    expireOn: '2030-01-01T00:00:00Z',
    awsAccessKeyId: 'AKIATEST',
    acl: 'private',
    url: 'https://bucket.test/',
    ...overrides,
  };
  return JSON.stringify({
    policy: record.policy,
    signature: record.signature,
    expireOn: record.expireOn,
    awsAccessKeyId: record.awsAccessKeyId,
    acl: record.acl,
    url: record.url,
  });
}

export type ServiceRequest = Readonly<{
  method: string;
  path: string;
  query: string;
  headers: Readonly<Record<string, string>>;
  body: unknown;
}>;

type Outcome = Response | Error | (() => Response | Promise<Response>);

/**
 * The service behind the real request layer: each request takes the next queued outcome (an
 * empty 200 when none is queued) and is recorded.
 */
export function fakeAttachmentService() {
  const sent: ServiceRequest[] = [];
  const outcomes: Outcome[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    sent.push({
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: url.search,
      headers: (init?.headers ?? {}) as Record<string, string>,
      body,
    });
    const outcome = outcomes.shift() ?? new Response('{}', { status: 200 });
    if (outcome instanceof Error) throw outcome;
    return typeof outcome === 'function' ? outcome() : outcome;
  });
  return {
    sent,
    answer(...next: Outcome[]) {
      outcomes.push(...next);
    },
    restore: () => spy.mockRestore(),
  };
}

export function json(status: number, body: unknown = {}): Response {
  return new Response(JSON.stringify(body), { status });
}

export const signedInState: RootStateOverrides = {
  application: {
    status: constants.Application.Status.LOGGED_IN,
    loading: false,
    token: 'token-1',
    email: 'ada@example.com',
    kind: 'password',
  },
  account: {
    currentUser: makeCurrentUser({ id: 101 }),
    currentAccount: makeAccount({ id: 55 }),
  },
};

type FormKey = 'newComment' | 'newIncident' | 'serviceRequest' | 'newChange' | 'changeRequest';

const REOPEN = 'test:reopen:form';

type ReopenAction = Readonly<{ type: typeof REOPEN; form: FormKey }>;

/**
 * Stands for a form opened anew: the form named by `form` takes a fresh context id. The action
 * is the tests' own, which only the store of `attachmentStore` takes in.
 */
export function reopenForm(form: FormKey): AppAction {
  const reopen: ReopenAction = { type: REOPEN, form };
  return reopen as unknown as AppAction;
}

function reopenableReducer(
  state: RootState | undefined,
  action: AppAction | ReopenAction,
): RootState {
  if (action.type !== REOPEN) return rootReducer(state, action);
  const tree = rootReducer(state, strayAction(action.type));
  return { ...tree, [action.form]: { ...tree[action.form], contextId: new Date() } };
}

// The app's store, which takes the reopening besides the app's actions.
const reducer: RootReducer = reopenableReducer;

/**
 * A real store over a frozen signed-in tree (a slice given in `overrides` replaces the signed-in
 * fields of that slice), recording every plain action it is sent.
 */
export function attachmentStore(overrides: RootStateOverrides = {}) {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as AppAction);
    return next(action);
  };
  const store: AppStore = legacy_createStore(
    reducer,
    deepFreeze(makeRootState({ ...signedInState, ...overrides })),
    applyMiddleware(thunk, recorder),
  );
  return { store, actions, types: () => actions.map(({ type }) => type) };
}

/** Lets replies and the work they start run through, timers aside. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 30; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
