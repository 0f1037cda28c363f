/*
 * Runs the `uploadAttachment` thunk from picked file to attached record against a faked service,
 * S3 post, secure store, alert and analytics. A test first queues the replies the upload will
 * meet, then dispatches the thunk on a test store and compares the requests sent, the actions
 * recorded and the resulting state. The normal order is credentials, S3 form, record post, then
 * success or owner update, then unblock; the later groups break that chain at one step and check
 * what still happens. The fakes are shared by the whole module, so they are reset before each
 * test.
 */
import { doCancel } from '../app/api/transport';
import { constants } from '../app/constants';
import { ActionInitiation, AttachebleType } from '../app/enums';
import { setI18nConfig } from '../app/i18n/i18n';
import { updatingIncident } from '../incidents/incidentActions';
import { setDomainIndex } from '../app/domains';
import { logOut } from '../signin/logOutActions';
import {
  alertsShown,
  attachmentStore,
  fakeAttachmentService,
  incidentStore,
  json,
  makeAttachment,
  makeCredentialsReply,
  makePickedFile,
  reopenForm,
  settle,
  storedCredentials,
} from '../testing/attachments';
import { CREDENTIALS } from '../signin/credentialsStorage';
import { uploadAttachment } from './uploadAttachment';

// Jest hoists these mock calls above the imports, so the upload code already receives the mocked
// modules when it loads.
jest.mock('../platform/s3Upload');
// Signing out becomes a plain marker action, so a 401 shows up in the recorded actions as
// `test:logOut` without running the real sign-out.
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
// The started action keeps the type string `Incident:action:start:updating`, while the update
// itself is a marker that carries its arguments. The incident tests can therefore read the body
// from the action list instead of from a request.
jest.mock('../incidents/incidentActions', () => ({
  updatingIncidentStarted: jest.fn((incidentId: unknown, fieldName: unknown) => ({
    type: 'Incident:action:start:updating',
    incidentId,
    fieldName,
  })),
  updatingIncident: jest.fn((incidentId: unknown, fieldName: unknown, body: unknown) => ({
    type: 'test:updatingIncident',
    incidentId,
    fieldName,
    body,
  })),
}));

/**
 * The type arguments name the mock files rather than the real modules, since helpers such as
 * `reset`, `answer` and `posted` are reached through the mocks.
 */
type Mocked<T> = { [K in keyof T]: T[K] };
const { secureStoreMock } =
  jest.requireMock<Mocked<typeof import('../platform/__mocks__/secureStore')>>(
    '../platform/secureStore',
  );
const { s3UploadMock } =
  jest.requireMock<Mocked<typeof import('../platform/__mocks__/s3Upload')>>('../platform/s3Upload');
const { alertMock } =
  jest.requireMock<Mocked<typeof import('../platform/__mocks__/alert')>>('../platform/alert');
const analytics =
  jest.requireMock<Mocked<typeof import('../platform/__mocks__/analytics')>>(
    '../platform/analytics',
  );

const A = constants.Attachment.Actions;
/**
 * Taken from the action creator itself, so the expected lists follow whatever type it produces.
 */
const REOPEN = reopenForm('newComment').type;
/**
 * Dispatched directly to end the session in the middle of an upload, without going through the
 * mocked `logOut`.
 */
const signedOut = { type: constants.Application.Actions.NOT_LOGGED_IN };
const NOW = new Date('2026-06-01T12:00:00Z');
const LOCATION = 'https://bucket.test/attachments/0a1b2c3d4e5f60718293/report.pdf';

let service: ReturnType<typeof fakeAttachmentService>;

// The alert tests compare finished English sentences, so translations have to be set up before any
// of them runs.
beforeAll(() => setI18nConfig());

beforeEach(() => {
  // `setTimeout` and `Date` are faked, but these three queues stay real, so asynchronous steps
  // that wait on them move on without the test advancing the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Needs the fake timers from the line above; the system time can't be set while real ones are in
  // use.
  jest.setSystemTime(NOW);
  setDomainIndex(0);
  // A new fake for each test, so unused answers and recorded requests don't carry over. Tables
  // built while the file loads can't touch `service` directly, because it is assigned here.
  service = fakeAttachmentService();
  secureStoreMock.reset();
  s3UploadMock.reset();
  alertMock.reset();
  analytics.analyticsMock.reset();
  // Clearing forgets the calls but keeps the implementation. A full reset would make `logOut()`
  // return undefined, and dispatching that would fail.
  jest.mocked(logOut).mockClear();
  jest.mocked(updatingIncident).mockClear();
});

afterEach(() => {
  // Acts on the fake clock, so it has to come before the switch back to real timers.
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

/**
 * With credentials already stored the upload sends no credentials request, so the first answer
 * queued on `service` goes to the record post.
 */
function withCredentials(overrides = {}) {
  secureStoreMock.put(CREDENTIALS, storedCredentials(overrides));
}

/**
 * An empty reason leaves a trailing space: `UPLOAD_ALERT('')` expects "Attachment was not
 * uploaded. " exactly, because the whole message is compared.
 */
const UPLOAD_ALERT = (reason: string) => ({
  title: 'Sorry...',
  message: `Attachment was not uploaded. ${reason}`,
  buttons: ['OK'],
  cancelable: false,
});

describe('uploading a file to an incident', () => {
  it('fetches credentials, posts the S3 form and the record, then shows the file', async () => {
    const attachment = makeAttachment({ id: 501 });
    // Answers are used in the order queued: the credentials reply first, the created record
    // second.
    service.answer(json(200, makeCredentialsReply()), json(200, attachment));
    const { store, actions } = incidentStore();

    await store.dispatch(
      uploadAttachment(
        makePickedFile(),
        77,
        AttachebleType.INCIDENT,
        null,
        ActionInitiation.INCIDENT_MENU,
      ),
    );

    // The credentials are requested with `attachable_type=Comment` even though the owner is an
    // incident; the real owner type appears first in the record post.
    expect(service.sent.map(({ method, path, search }) => `${method} ${path}${search}`)).toEqual([
      'GET /attachments/direct_upload_parameters?attachable_type=Comment',
      'POST /attachments.json',
    ]);
    // Compared as a string, so the key order of the stored JSON counts too. The `owner` part ties
    // the credentials to an account and a session.
    expect(secureStoreMock.value(CREDENTIALS)).toBe(
      '{"policy":"cG9saWN5","signature":"c2lnbmF0dXJl","expireOn":"2030-01-01T00:00:00Z",' +
        '"awsAccessKeyId":"AKIATEST","acl":"private","url":"https://bucket.test/",' +
        '"owner":{"accountId":"55","providerId":"","session":"token-1"}}',
    );
    // The form fields are a list of pairs and are compared in order. `success_action_status` asks
    // S3 for a 201, the one status `sendFile` accepts.
    expect(s3UploadMock.posted()).toEqual([
      {
        url: 'https://bucket.test/',
        fields: [
          ['utf8', '✓'],
          ['X-Requested-With', 'xhr'],
          ['success_action_status', '201'],
          ['x-amz-server-side-encryption', 'AES256'],
          ['key', 'attachments/0a1b2c3d4e5f60718293/report.pdf'],
          ['AWSAccessKeyId', 'AKIATEST'],
          ['acl', 'private'],
          ['policy', 'cG9saWN5'],
          ['signature', 'c2lnbmF0dXJl'],
          ['Content-Type', 'application/pdf'],
        ],
        file: { uri: 'file:///picked/report.pdf', name: 'report.pdf', type: 'application/pdf' },
      },
    ]);
    // The `uuid` is the same value as the folder in the S3 `key` field above, which links the
    // record to the stored object.
    expect(service.requestsTo('/attachments.json')[0].body).toEqual({
      file: {
        attachment_file_name: 'report.pdf',
        uuid: '0a1b2c3d4e5f60718293',
        attachable_type: 'Incident',
        attachable_id: 77,
        attachment_type: 'attachment',
        attachment_file_size: 2048,
        attachment_content_type: 'application/pdf',
      },
      attachment_url: 'https://bucket.test/attachments/file',
      add_callbacks: true,
    });
    // No field name is given, so there is no owner update: the upload ends in the success action,
    // and the unblock falls back to the upload's own context, `Incident`.
    expect(actions).toEqual([
      {
        type: A.START_UPLOADING_ATTACHMENT,
        attachableId: 77,
        context: 'Incident',
        fieldName: null,
        actionInitiation: 'Incident_QuickActionsMenu',
      },
      {
        type: A.SUCCESS_UPLOADING_ATTACHMENT,
        response: attachment,
        context: 'Incident',
        fieldName: null,
        attachableId: 77,
        actionInitiation: 'Incident_QuickActionsMenu',
      },
      { type: A.UNBLOCK_ADDING, attachableId: 77, context: 'Incident' },
    ]);
    expect(store.getState().incidents[77].data.attachments).toEqual([attachment]);
    // The log's `context` is the action initiation, not the owner kind; the owner kind goes into
    // `attachable_type`.
    expect(analytics.logEvent).toHaveBeenCalledWith('AttachmentAdded', {
      attachable_type: 'Incident',
      attachable_id: 77,
      account_id: 55,
      role_id: 3,
      role_name: 'Administrator',
      context: 'Incident_QuickActionsMenu',
    });
    expect(alertsShown()).toEqual([]);
  });

  it("posts S3's Location as the record's address", async () => {
    withCredentials();
    s3UploadMock.answer({ status: 201, location: LOCATION });
    service.answer(json(200, makeAttachment()));
    const { store } = incidentStore();
    await store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
    expect(service.requestsTo('/attachments.json')[0].body).toMatchObject({
      attachment_url: LOCATION,
    });
  });

  it('sends an untyped file to S3 as a JPEG but records it untyped', async () => {
    withCredentials();
    service.answer(json(200, makeAttachment()));
    const { store } = incidentStore();
    await store.dispatch(
      uploadAttachment(
        makePickedFile({ mimetype: '', filename: 'img_1.raw' }),
        77,
        AttachebleType.INCIDENT,
      ),
    );
    // Relies on `Content-Type` being the last form field, as the full list in the first test
    // shows.
    expect(s3UploadMock.posted()[0].fields.at(-1)).toEqual(['Content-Type', 'image/jpeg']);
    expect(service.requestsTo('/attachments.json')[0].body).toMatchObject({
      file: { attachment_content_type: '' },
    });
  });
});

describe('what each owner kind is filed under', () => {
  // Columns are the context passed in, the owner id passed in, the type posted and the id posted.
  // A custom field is the row where the id is withheld: 77 goes in and an empty string is posted.
  it.each([
    [AttachebleType.INCIDENT, 77, 'Incident', 77],
    [AttachebleType.NEW_INCIDENT, '', 'Incident', ''],
    [AttachebleType.SERVICE_REQUEST, '', 'Incident', ''],
    [AttachebleType.CHANGE, 11, 'Change', 11],
    [AttachebleType.NEW_CHANGE, '', 'Change', ''],
    [AttachebleType.CHANGE_REQUEST, '', 'Change', ''],
    [AttachebleType.CUSTOM_FIELD, 77, 'CustomFieldsValue', ''],
    [AttachebleType.COMMENT, '', 'Comment', ''],
    [AttachebleType.SERVICE_REQUEST_VARIABLE, '', 'RequestVariable', ''],
    [AttachebleType.CHANGE_REQUEST_VARIABLE, '', 'ChangeRequestVariable', ''],
  ])('%s for owner %p is posted as %s %p', async (context, ownerId, type, postedId) => {
    withCredentials();
    service.answer(json(200, makeAttachment()));
    const { store } = attachmentStore();
    await store.dispatch(uploadAttachment(makePickedFile(), ownerId, context, null, null));
    expect(service.requestsTo('/attachments.json')[0].body).toMatchObject({
      file: { attachable_type: type, attachable_id: postedId },
    });
  });
});

describe('failed uploads', () => {
  // What follows the start action when an incident upload fails. Tests compare it with
  // `actions.slice(1)`; the unblock must be there, or adding files would stay blocked after a
  // failure.
  const failureTail = [
    {
      type: A.FAILURE_UPLOADING_ATTACHMENT,
      context: 'Incident',
      fieldName: null,
      attachableId: 77,
      actionInitiation: null,
    },
    { type: A.UNBLOCK_ADDING, attachableId: 77, context: 'Incident' },
  ];

  // Each case is a function because the rows are built while the file loads, before `beforeEach`
  // has created `service` and reset the mocks.
  it.each([
    ['the credentials are refused', () => service.answer(json(403, { error: 'No uploads' }))],
    [
      'the credentials cannot be stored',
      () => {
        // The request succeeds here and the write to the secure store fails, so `cacheCredentials`
        // rejects although the service answered well.
        service.answer(json(200, makeCredentialsReply()));
        secureStoreMock.fail('setItem');
      },
    ],
    ['the credentials cannot be read', () => secureStoreMock.fail('getItem')],
  ])('when %s: no alert, the failure and the unblock', async (_case, arrange) => {
    arrange();
    const { store, actions } = incidentStore();
    await store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
    // `uploadAttachment` settles credential failures without passing an alert text, and returns
    // before `sendFile`, so nothing reaches S3.
    expect(actions.slice(1)).toEqual(failureTail);
    expect(s3UploadMock.posted()).toEqual([]);
    expect(alertsShown()).toEqual([]);
    expect(store.getState().pendingUpdates.incidents?.[77]?.attachments).toEqual({
      loading: false,
      error: 'Can not load attachment.',
    });
  });

  it('Cancel on the error overlay during the credentials request fails the upload silently', async () => {
    service.answer(json(500, {}));
    const { store, actions } = incidentStore();
    const upload = store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
    // Lets the 500 come back first, so that there is a waiting request for the Cancel to end. The
    // upload promise is awaited after the Cancel, since it is the Cancel that lets it finish.
    await settle();
    store.dispatch(doCancel());
    await upload;
    // Filtered by prefix because the error overlay and its Cancel may record actions of their own
    // between the upload's.
    expect(actions.filter(({ type }) => type.startsWith('Attachment'))).toEqual([
      expect.objectContaining({ type: A.START_UPLOADING_ATTACHMENT }),
      ...failureTail,
    ]);
    expect(alertsShown()).toEqual([]);
  });

  it('credentials that left the store before the S3 step fail the upload without a crash', async () => {
    withCredentials();
    secureStoreMock.put(CREDENTIALS, storedCredentials());
    // The credentials are read twice: `cacheCredentials` gets them, then `readUploadTarget` gets
    // null. `sendFile` then finds the session and form unchanged and fails the upload rather than
    // dropping it.
    jest
      .mocked(jest.requireMock<{ getItem: jest.Mock }>('../platform/secureStore').getItem)
      .mockResolvedValueOnce(storedCredentials())
      .mockResolvedValueOnce(null);
    const { store, actions } = incidentStore();
    await store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
    expect(s3UploadMock.posted()).toEqual([]);
    expect(actions.slice(1)).toEqual(failureTail);
    expect(alertsShown()).toEqual([]);
  });

  // Even 200 and 204 count as failures, since anything but 201 is refused. Status 0 stands for a
  // post that got no answer.
  it.each([
    ['200', 200],
    ['204', 204],
    ['403', 403],
    ['no answer', 0],
  ])(
    'S3 answering %s: the alert without a reason, and nothing is recorded',
    async (_case, status) => {
      withCredentials();
      s3UploadMock.answer({ status, location: null });
      const { store, actions } = incidentStore();
      await store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
      expect(service.requestsTo('/attachments.json')).toEqual([]);
      expect(actions.slice(1)).toEqual(failureTail);
      expect(alertsShown()).toEqual([UPLOAD_ALERT('')]);
      // The errors state equals that of an untouched store: an S3 refusal does not pass through
      // the failure handling used for service requests.
      expect(store.getState().errors).toEqual(attachmentStore().store.getState().errors);
    },
  );

  // The reason comes from the reply: an `error` text is used as it is, and a list is joined with
  // commas. The last two rows are 200 replies without a record, which `sendFile` turns into an
  // `EmptyReplyError`, so the alert has no reason. A `Response` body can be read once, so each row
  // has its own.
  it.each([
    ['422 with a reason', json(422, { error: 'File is too large' }), 'File is too large'],
    ['403 with a list', json(403, ['Not allowed', 'Ask an admin']), 'Not allowed,Ask an admin'],
    ['an empty reply', new Response('', { status: 200 }), ''],
    ['an empty record', json(200, {}), ''],
  ])('the record post failing with %s: the alert with the reason', async (_case, reply, reason) => {
    withCredentials();
    service.answer(reply);
    const { store, actions } = incidentStore();
    await store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
    expect(actions.slice(1)).toEqual(failureTail);
    expect(alertsShown()).toEqual([UPLOAD_ALERT(reason)]);
    expect(store.getState().incidents[77].data.attachments).toEqual([]);
  });

  // Both requests can meet a 401. The sign-out takes the place of the failure and unblock actions,
  // so the recorded list ends at `test:logOut`.
  it.each([
    ['the credentials request', () => service.answer(json(401, {}))],
    [
      'the record post',
      () => {
        withCredentials();
        service.answer(json(401, {}));
      },
    ],
  ])('401 on %s signs out, with no alert and no failure', async (_case, arrange) => {
    arrange();
    const { store, types } = incidentStore();
    await store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(types()).toEqual([A.START_UPLOADING_ATTACHMENT, 'test:logOut']);
    expect(alertsShown()).toEqual([]);
  });
});

describe('custom-field uploads on existing records', () => {
  const picked = makePickedFile({ filename: 'scan.png', mimetype: 'image/png' });
  // The id and name return in the owner updates below as `value: 900` and `name: 'scan.png'`.
  const created = makeAttachment({ id: 900, name: 'scan.png' } as never);

  it('an incident field: the field shows as updating, then the incident takes the file', async () => {
    withCredentials();
    service.answer(json(200, created));
    const { store, actions } = incidentStore();
    await store.dispatch(
      uploadAttachment(picked, 77, AttachebleType.CUSTOM_FIELD, 12, 'Incident_Attributes'),
    );
    // The record is posted without an owner id; the link to incident 77 is made by the incident
    // update that follows.
    expect(service.requestsTo('/attachments.json')[0].body).toMatchObject({
      file: { attachable_type: 'CustomFieldsValue', attachable_id: '' },
    });
    // The field is marked as updating before the upload starts, and the owner update takes the
    // place of the success action.
    expect(actions.map(({ type }) => type)).toEqual([
      'Incident:action:start:updating',
      A.START_UPLOADING_ATTACHMENT,
      'test:updatingIncident',
      A.UNBLOCK_ADDING,
    ]);
    expect(actions[2]).toMatchObject({
      incidentId: 77,
      fieldName: 12,
      body: {
        incident: {
          custom_fields_values: {
            custom_fields_value: [{ custom_field_id: 12, name: 'scan.png', value: 900 }],
          },
        },
      },
    });
    // The upload ran under the custom-field context, but the unblock names `Incident`, which
    // `unblockContextOf` takes from the owner update.
    expect(actions[3]).toEqual({ type: A.UNBLOCK_ADDING, attachableId: 77, context: 'Incident' });
  });

  // Assets and changes send a real PUT here, since the incident update alone is mocked. The last
  // column is the unblock context: the asset row keeps the upload's own `CustomFieldsValue`, while
  // the change row moves to `Change`.
  it.each([
    [
      'Computer_Assets',
      8,
      'PUT /hardwares/8.json',
      {
        hardware: {
          custom_fields_values: {
            custom_fields_value: [{ custom_field_id: 12, name: 'scan.png', value: 900 }],
          },
        },
        add_callbacks: true,
      },
      'CustomFieldsValue',
    ],
    [
      'Change_Attributes',
      11,
      'PUT /changes/11.json',
      {
        headers: { MORVALIS: 'source=app, layout=detail' },
        inline_edit: false,
        details_inline_edit: true,
        change: {
          custom_fields_values: {
            custom_fields_value: [{ custom_field_id: 12, name: 'scan.png', value: 900 }],
          },
        },
        add_callbacks: true,
      },
      'Change',
    ],
  ])('a %s field updates the record with the file', async (initiation, id, put, body, unblock) => {
    withCredentials();
    service.answer(json(200, created));
    const { store, actions } = attachmentStore();
    await store.dispatch(uploadAttachment(picked, id, AttachebleType.CUSTOM_FIELD, 12, initiation));
    // `finishUpload` starts the owner update without awaiting it, so the thunk can resolve before
    // the PUT has been sent.
    await settle();
    const update = service.sent.find(({ method }) => method === 'PUT');
    expect(`${update?.method} ${update?.path}`).toBe(put);
    expect(update?.body).toEqual(body);
    expect(actions).toContainEqual({ type: A.UNBLOCK_ADDING, attachableId: id, context: unblock });
    expect(actions.map(({ type }) => type)).not.toContain(A.SUCCESS_UPLOADING_ATTACHMENT);
  });

  it('a failure ends the field update and unblocks the incident', async () => {
    withCredentials();
    s3UploadMock.answer({ status: 500, location: null });
    const { store, actions } = incidentStore();
    await store.dispatch(
      uploadAttachment(picked, 77, AttachebleType.CUSTOM_FIELD, 12, 'Incident_Attributes'),
    );
    // Skips the two start actions, for the field and for the upload. The upload failure still
    // carries the custom-field context; the field's own failure and the unblock are addressed to
    // the incident.
    expect(actions.slice(2)).toEqual([
      {
        type: A.FAILURE_UPLOADING_ATTACHMENT,
        context: 'CustomFieldsValue',
        fieldName: 12,
        attachableId: 77,
        actionInitiation: 'Incident_Attributes',
      },
      { type: 'Incident:action:failure:updating', incidentId: 77, fieldName: 12 },
      { type: A.UNBLOCK_ADDING, attachableId: 77, context: 'Incident' },
    ]);
    // The flag for field 12 is set back to false rather than removed.
    expect(store.getState().pendingUpdates.incidents?.[77]?.updateFields).toEqual({ 12: false });
  });

  it("a new form's field ends in the success action and fills the form's field", async () => {
    withCredentials();
    service.answer(json(200, created));
    const { store } = attachmentStore({
      newIncident: { customFieldsValues: [{ customFieldId: 12, value: null }] },
    });
    // The new form has no saved record to update, so the file goes into the form's state: the id
    // becomes the field's value and the whole record is kept as `attachment`.
    await store.dispatch(
      uploadAttachment(picked, '', AttachebleType.CUSTOM_FIELD, 12, ActionInitiation.INCIDENT_NEW),
    );
    expect(store.getState().newIncident.customFieldsValues).toEqual([
      { customFieldId: 12, value: 900, loading: false, attachment: created },
    ]);
    expect(store.getState().newIncident.disabledAddingAttach).toBe(false);
  });
});

// An upload remembers the context id and session it began with and compares both after its waits.
// When either differs, its results are dropped without a failure, because the failure and unblock
// actions carry no context id and would act on the newly opened form.
describe('uploads for a form that is opened anew meanwhile', () => {
  const opened = new Date('2026-06-01T11:00:00Z');
  const reopen = (store: ReturnType<typeof attachmentStore>['store']) =>
    store.dispatch(reopenForm('newComment'));

  /** Holds the S3 answer until the test lets it go. */
  function heldS3() {
    // A promise runs its executor at once, so `release` already holds the resolver when `heldS3`
    // returns.
    let release: () => void = () => undefined;
    s3UploadMock.answer(
      new Promise((resolve) => {
        release = () => resolve({ status: 201, location: LOCATION });
      }),
    );
    return () => release();
  }

  it('a reset before the credentials are ready uploads nothing', async () => {
    let answerCredentials: (reply: Response) => void = () => undefined;
    // The resolver is assigned when the fake calls this function. The `settle()` below must
    // therefore run before the answer is given; otherwise the empty function would be called and
    // the upload would wait forever.
    service.answer(() => new Promise((resolve) => (answerCredentials = resolve)));
    const { store, types } = attachmentStore({ newComment: { contextId: opened } });
    const upload = store.dispatch(uploadAttachment(makePickedFile(), '', AttachebleType.COMMENT));
    await settle();
    reopen(store);
    answerCredentials(json(200, makeCredentialsReply()));
    await upload;
    expect(s3UploadMock.posted()).toEqual([]);
    expect(types()).toEqual([A.START_UPLOADING_ATTACHMENT, REOPEN]);
  });

  // By now the file has been posted to S3, but the check right after that post stops the upload
  // before the record request.
  it('a reset during the S3 post leaves no record behind', async () => {
    withCredentials();
    const release = heldS3();
    const { store, types } = attachmentStore({ newComment: { contextId: opened } });
    const upload = store.dispatch(uploadAttachment(makePickedFile(), '', AttachebleType.COMMENT));
    await settle();
    reopen(store);
    release();
    await upload;
    expect(service.requestsTo('/attachments.json')).toEqual([]);
    expect(types()).toEqual([A.START_UPLOADING_ATTACHMENT, REOPEN]);
  });

  it('a reset during the record post drops the success, the unblock and the log', async () => {
    withCredentials();
    let answerRecord: (reply: Response) => void = () => undefined;
    service.answer(() => new Promise((resolve) => (answerRecord = resolve)));
    const { store, types } = attachmentStore({ newComment: { contextId: opened } });
    const upload = store.dispatch(uploadAttachment(makePickedFile(), '', AttachebleType.COMMENT));
    await settle();
    reopen(store);
    answerRecord(json(200, makeAttachment()));
    await upload;
    // The record was already requested and the service answered it, so the drop concerns the app's
    // side: `finishUpload` never runs, which leaves out the success, the unblock and the log
    // together.
    expect(service.requestsTo('/attachments.json')).toHaveLength(1);
    expect(types()).toEqual([A.START_UPLOADING_ATTACHMENT, REOPEN]);
    expect(store.getState().newComment.attachments).toEqual([]);
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  // The context check comes before the status check in `sendFile`, so a 500 for an abandoned form
  // shows no alert either.
  it('a failure after a reset is dropped too', async () => {
    withCredentials();
    let answerS3: () => void = () => undefined;
    s3UploadMock.answer(
      new Promise((resolve) => (answerS3 = () => resolve({ status: 500, location: null }))),
    );
    const { store, types } = attachmentStore({ newComment: { contextId: opened } });
    const upload = store.dispatch(uploadAttachment(makePickedFile(), '', AttachebleType.COMMENT));
    await settle();
    reopen(store);
    answerS3();
    await upload;
    expect(types()).toEqual([A.START_UPLOADING_ATTACHMENT, REOPEN]);
    expect(alertsShown()).toEqual([]);
  });

  // No form is reopened here; the session alone differs from the one the upload began with, and
  // that is enough to drop it.
  it("a sign-out during the S3 post drops the upload's results", async () => {
    withCredentials();
    const release = heldS3();
    const { store, types } = incidentStore();
    const upload = store.dispatch(uploadAttachment(makePickedFile(), 77, AttachebleType.INCIDENT));
    await settle();
    store.dispatch(signedOut);
    release();
    await upload;
    expect(service.requestsTo('/attachments.json')).toEqual([]);
    expect(types()).toEqual([A.START_UPLOADING_ATTACHMENT, signedOut.type]);
  });
});
