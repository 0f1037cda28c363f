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
  SIGNED_IN_OWNER,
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

  it.each([
    ['another account', { accountId: '56' }],
    ['another service provider', { providerId: '7' }],
    ['another sign-in', { session: 'token-0' }],
  ])('stored credentials issued to %s are fetched anew', async (_case, owner) => {
    withCredentials({ owner: { ...SIGNED_IN_OWNER, ...owner } });
    service.answer(json(200, makeCredentialsReply()), json(200, makeAttachment()));
    const { store } = incidentStore();
    await store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
    expect(service.requestsTo('/attachments/direct_upload_parameters')).toHaveLength(1);
    expect(JSON.parse(secureStoreMock.value(CREDENTIALS) ?? '').owner).toEqual(SIGNED_IN_OWNER);
  });

  it('stored credentials that name no owner, as older versions kept them, are fetched anew', async () => {
    const { owner: _owner, ...unbound } = JSON.parse(storedCredentials());
    secureStoreMock.put(CREDENTIALS, JSON.stringify(unbound));
    service.answer(json(200, makeCredentialsReply()), json(200, makeAttachment()));
    const { store } = incidentStore();
    await store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
    expect(service.requestsTo('/attachments/direct_upload_parameters')).toHaveLength(1);
  });

  it('reads expiries the way the rest of the app reads server times', () => {
    expect(expiredCredentials(null)).toBe(true);
    expect(expiredCredentials('Jun 01, 2026 - 1:00PM')).toBe(false);
    expect(expiredCredentials('2026-06-01 11:00:00 +0000')).toBe(true);
  });

  it('keeps the members in their stored order', () => {
    const owner = { session: 't', providerId: '7', accountId: '55' };
    expect(buildSerializableCredentials('p', 's', 'e', 'k', 'a', 'u', owner)).toBe(
      '{"policy":"p","signature":"s","expireOn":"e","awsAccessKeyId":"k","acl":"a","url":"u",' +
        '"owner":{"accountId":"55","providerId":"7","session":"t"}}',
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

describe('the upload address', () => {
  it.each([
    ['plain http', 'http://bucket.test/'],
    ['user info', 'https://user:secret@bucket.test/'],
    ['a relative address', '/attachments/'],
    ['a scheme-relative address', '//bucket.test/'],
    ['another scheme', 'javascript:alert(1)//'],
    ['no address', ''],
  ])('refuses %s: nothing is stored or posted', async (_case, url) => {
    service.answer(json(200, makeCredentialsReply({ url })));
    const { store, actions } = incidentStore();
    await store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
    expect(s3UploadMock.posted()).toEqual([]);
    expect(secureStoreMock.value(CREDENTIALS)).toBeUndefined();
    expect(actions.at(-1)).toEqual({
      type: A.UNBLOCK_ADDING,
      attachableId: 77,
      context: 'Incident',
    });
    expect(service.requestsTo('/attachments.json')).toEqual([]);
  });

  it.each([
    ['https', 'https://bucket.test/'],
    ["the sandbox's loopback bucket", 'http://s3.localhost:4155/'],
    ['a loopback address', 'http://127.0.0.1:9000/'],
  ])('posts to %s', async (_case, url) => {
    service.answer(json(200, makeCredentialsReply({ url })), json(200, makeAttachment()));
    const { store } = incidentStore();
    await store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
    expect(s3UploadMock.posted().map((post) => post.url)).toEqual([url]);
  });

  it('fetches anew stored credentials whose address no upload may go to', async () => {
    withCredentials({ url: 'http://bucket.test/' });
    service.answer(json(200, makeCredentialsReply()), json(200, makeAttachment()));
    const { store } = incidentStore();
    await store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
    expect(s3UploadMock.posted().map((post) => post.url)).toEqual(['https://bucket.test/']);
  });
});
