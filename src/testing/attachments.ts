import { constants } from '../app/constants';
import type { AppAction, RootState } from '../app/storeTypes';
import { rootReducer } from '../shell/rootReducer';
import type {
  CredentialsOwner,
  PickedFileRecord,
  UploadCredentialsRecord,
} from '../comments/attachmentTypes';
import type { AttachmentRecord } from '../fields/fieldTypes';
import { makeDefaultEntry } from '../incidents/incidentsReducer';
import type { AlertButton } from '../platform/alert';
import { strayAction } from './actions';
import { makeAccount, makeCurrentUser, type RootStateOverrides } from './exampleData';
import { fakeService, jsonReply, type Answer } from './fakeService';
import { testStore } from './testStore';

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

/** Whom the signed-in tree's credentials belong to: its account, no provider, its sign-in. */
export const SIGNED_IN_OWNER: CredentialsOwner = {
  accountId: '55',
  providerId: '',
  session: 'token-1',
};

/** Credentials as the secure store holds them, members in their stored order. */
export function storedCredentials(overrides: Partial<UploadCredentialsRecord> = {}): string {
  const record: UploadCredentialsRecord = {
    policy: 'cG9saWN5',
    signature: 'c2lnbmF0dXJl',
    expireOn: '2030-01-01T00:00:00Z',
    awsAccessKeyId: 'AKIATEST',
    acl: 'private',
    url: 'https://bucket.test/',
    owner: SIGNED_IN_OWNER,
    ...overrides,
  };
  return JSON.stringify({
    policy: record.policy,
    signature: record.signature,
    expireOn: record.expireOn,
    awsAccessKeyId: record.awsAccessKeyId,
    acl: record.acl,
    url: record.url,
    owner: record.owner,
  });
}

/**
 * The alerts opened once their delay has passed, as the user reads them (a test file fakes the
 * timers).
 */
export function alertsShown() {
  const { alertMock } =
    jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');
  jest.advanceTimersByTime(1000);
  return alertMock.alerts().map(({ title, message, buttons, options }) => ({
    title,
    message,
    buttons: buttons.map((button: AlertButton) => button.text),
    cancelable: options.cancelable,
  }));
}

/**
 * The service behind the real request layer: each request takes the next queued outcome (an
 * empty 200 when none is queued) and is recorded.
 */
export function fakeAttachmentService() {
  const service = fakeService();
  return {
    ...service,
    answer(...next: Answer[]) {
      service.answer('*', ...next);
    },
    requestsTo: (path: string) => service.requests(`* ${path}`),
  };
}

export const json = (status: number, body: unknown = {}) => jsonReply(status, body);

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

/** Stands for a form opened anew: the form named by `form` takes a fresh context id. */
export function reopenForm(form: FormKey): AppAction {
  return strayAction(REOPEN, { form });
}

type FormKey = 'newComment' | 'newIncident' | 'serviceRequest' | 'newChange' | 'changeRequest';

const REOPEN = 'test:reopen:form';

function reopenableReducer(state: RootState | undefined, action: AppAction): RootState {
  if ((action.type as string) !== REOPEN || state === undefined) return rootReducer(state, action);
  const { form } = action as unknown as { form: FormKey };
  return { ...state, [form]: { ...state[form], contextId: new Date() } };
}

/**
 * A real store over a frozen signed-in tree (a slice given in `overrides` replaces the signed-in
 * fields of that slice), recording every plain action it is sent.
 */
export function attachmentStore(overrides: RootStateOverrides = {}) {
  return testStore({
    state: { ...signedInState, ...overrides },
    recordActions: true,
    reducer: reopenableReducer,
  });
}

/** The attachment store with incident 77 loaded, empty. */
export const incidentStore = () => attachmentStore({ incidents: { 77: makeDefaultEntry() } });

/** Lets replies and the work they start run through, timers aside. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 30; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
