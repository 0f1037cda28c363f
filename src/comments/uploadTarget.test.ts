import { constants } from '../app/constants';
import { AttachebleType } from '../app/enums';
import { setI18nConfig } from '../app/i18n/i18n';
import { setDomainIndex } from '../app/domains';
import {
  fakeAttachmentService,
  incidentStore,
  json,
  makeAttachment,
  makeCredentialsReply,
  makePickedFile,
  settle,
  storedCredentials,
} from '../testing/attachments';
import { CREDENTIALS } from '../signin/credentialsStorage';
import { uploadAttachment } from './uploadAttachment';
import { buildSerializableCredentials, expiredCredentials } from './uploadTarget';

jest.mock('../platform/s3Upload');
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

type Mocked<T> = { [K in keyof T]: T[K] };
const { secureStoreMock } =
  jest.requireMock<Mocked<typeof import('../platform/__mocks__/secureStore')>>(
    '../platform/secureStore',
  );
const { s3UploadMock } =
  jest.requireMock<Mocked<typeof import('../platform/__mocks__/s3Upload')>>('../platform/s3Upload');

const A = constants.Attachment.Actions;
const signedOut = { type: constants.Application.Actions.NOT_LOGGED_IN };
const NOW = new Date('2026-06-01T12:00:00Z');

let service: ReturnType<typeof fakeAttachmentService>;

beforeAll(() => setI18nConfig());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
  setDomainIndex(0);
  service = fakeAttachmentService();
  secureStoreMock.reset();
  s3UploadMock.reset();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

function withCredentials(overrides = {}) {
  secureStoreMock.put(CREDENTIALS, storedCredentials(overrides));
}

describe('the credentials cache', () => {
  it.each([
    ['expire exactly now', NOW.toISOString(), false],
    ['expire in one second', '2026-06-01T12:00:01Z', false],
    ['are written with their own zone', '2026-06-01T14:00:00+02:00', false],
    ['expired one second ago', '2026-06-01T11:59:59Z', true],
    ['carry no expiry', '', true],
    ['carry an expiry no one can read', 'next Tuesday', true],
  ])('stored credentials that %s are fetched anew: %s', async (_case, expireOn, fetched) => {
    withCredentials({ expireOn });
    service.answer(json(200, makeCredentialsReply()), json(200, makeAttachment()));
    const { store } = incidentStore();
    await store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
    expect(service.requestsTo('/attachments/direct_upload_parameters')).toHaveLength(
      fetched ? 1 : 0,
    );
    expect(s3UploadMock.posted()).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{"policy":'],
    ['missing members', '{"policy":"p"}'],
  ])('stored credentials that are %s are fetched anew', async (_case, text) => {
    secureStoreMock.put(CREDENTIALS, text);
    service.answer(json(200, makeCredentialsReply()), json(200, makeAttachment()));
    const { store } = incidentStore();
    await store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
    expect(service.requestsTo('/attachments/direct_upload_parameters')).toHaveLength(1);
    expect(JSON.parse(secureStoreMock.value(CREDENTIALS) ?? '')).toMatchObject({ acl: 'private' });
  });

  it('reads expiries the way the rest of the app reads server times', () => {
    expect(expiredCredentials(null)).toBe(true);
    expect(expiredCredentials('Jun 01, 2026 - 1:00PM')).toBe(false);
    expect(expiredCredentials('2026-06-01 11:00:00 +0000')).toBe(true);
  });

  it('keeps the members in their stored order', () => {
    expect(buildSerializableCredentials('p', 's', 'e', 'k', 'a', 'u')).toBe(
      '{"policy":"p","signature":"s","expireOn":"e","awsAccessKeyId":"k","acl":"a","url":"u"}',
    );
  });

  it('never stores credentials whose reply comes back after a sign-out', async () => {
    let answerCredentials: (reply: Response) => void = () => undefined;
    service.answer(() => new Promise((resolve) => (answerCredentials = resolve)));
    const { store, types } = incidentStore();
    const upload = store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
    await settle();
    store.dispatch(signedOut);
    answerCredentials(json(200, makeCredentialsReply()));
    await upload;
    expect(secureStoreMock.value(CREDENTIALS)).toBeUndefined();
    expect(s3UploadMock.posted()).toEqual([]);
    expect(types()).toEqual([A.START_UPLOADING_ATTACHMENT, signedOut.type]);
  });
});
