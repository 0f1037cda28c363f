/*
 * Checks the deletion thunk against a fake service and a store that records the actions it
 * receives. Each test queues a reply, dispatches the deletion, then looks at the actions, the
 * owner's attachments and, where it matters, the alerts. Together they cover success, refusal with
 * the file put back, a form reopened while the request is under way, and an expired sign-in.
 */
import { constants } from '../app/constants';
import { AttachebleType } from '../app/enums';
import { setI18nConfig } from '../app/i18n/i18n';
import { makeDefaultEntry } from '../incidents/incidentsReducer';
import { setDomainIndex } from '../app/domains';
import {
  alertsShown,
  attachmentStore,
  fakeAttachmentService,
  json,
  makeAttachment,
  reopenForm,
} from '../testing/attachments';
import { deleteAttachment } from './deleteAttachment';

// Signing out is reduced to a plain marker action, so the 401 test can find it among the recorded
// types.
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');

const A = constants.Attachment.Actions;

let service: ReturnType<typeof fakeAttachmentService>;

beforeAll(() => setI18nConfig());

beforeEach(() => {
  // These three stay real so that asynchronous replies can settle while the faked timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setDomainIndex(0);
  service = fakeAttachmentService();
  alertMock.reset();
});

afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

describe('deleting an attachment', () => {
  const first = makeAttachment({ id: 1, filename: 'a.png' });
  const second = makeAttachment({ id: 2, filename: 'b.png' });
  const third = makeAttachment({ id: 3, filename: 'c.png' });
  // Builds a fresh store for each test, with the file to delete in the middle, so that a wrong
  // position on restoring would show.
  const commentStore = () =>
    attachmentStore({ newComment: { attachments: [first, second, third], contextId: null } });

  it('removes it at once and tells the service', async () => {
    service.answer(new Response(null, { status: 204 }));
    const { store, actions } = commentStore();
    // Not awaited yet: the start action goes out before the thunk's first await, so the next check
    // sees the list before any reply is handled.
    const deleting = store.dispatch(deleteAttachment(2, AttachebleType.COMMENT, ''));
    expect(store.getState().newComment.attachments).toEqual([first, third]);
    await deleting;
    expect(service.sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'DELETE /attachments/2.json',
    ]);
    // The omitted arguments arrive as null, and the bodiless 204 reply as an empty object.
    expect(actions).toEqual([
      {
        type: A.START_DELETING_ATTACHMENT,
        attachmentId: 2,
        context: 'Comment',
        fieldName: null,
        attachableId: '',
        parentContext: null,
      },
      {
        type: A.SUCCESS_DELETING_ATTACHMENT,
        response: {},
        context: 'Comment',
        fieldName: null,
        attachableId: '',
      },
    ]);
    expect(alertsShown()).toEqual([]);
  });

  it('a refused delete says so and puts the attachment back where it was', async () => {
    service.answer(json(403, { error: 'Only the author may delete it' }));
    const { store, actions } = commentStore();
    await store.dispatch(deleteAttachment(2, AttachebleType.COMMENT, ''));
    expect(alertsShown()).toEqual([
      {
        title: 'Sorry...',
        message: 'Attachment was not deleted. Only the author may delete it',
        buttons: ['OK'],
        cancelable: false,
      },
    ]);
    // The index is 1 because the file was looked up in the full list before the start action
    // removed it.
    expect(actions.at(-1)).toEqual({
      type: A.FAILURE_DELETING_ATTACHMENT,
      error: 'Only the author may delete it',
      attachmentId: 2,
      context: 'Comment',
      fieldName: null,
      attachableId: '',
      attachment: second,
      index: 1,
    });
    expect(store.getState().newComment.attachments).toEqual([first, second, third]);
  });

  it('a refused delete of an incident file carries the file for its owner', async () => {
    service.answer(json(403, {}));
    const entry = makeDefaultEntry();
    const { store, actions } = attachmentStore({
      incidents: { 77: { ...entry, data: { ...entry.data, attachments: [first, second] } } },
    });
    // Index 0 is a real position and must not be taken for a missing one.
    await store.dispatch(deleteAttachment(1, AttachebleType.INCIDENT, 77));
    expect(actions.at(-1)).toMatchObject({ attachment: first, index: 0, attachableId: 77 });
  });

  it('a comment opened anew meanwhile never takes the file back', async () => {
    // `answer` becomes the real resolver only when the fake service is asked, so the deletion has
    // to be sent before the reply is released.
    let answer: (reply: Response) => void = () => undefined;
    service.answer(() => new Promise((resolve) => (answer = resolve)));
    const { store, actions } = commentStore();
    const deleting = store.dispatch(deleteAttachment(2, AttachebleType.COMMENT, ''));
    store.dispatch(reopenForm('newComment'));
    answer(json(403, {}));
    await deleting;
    // Reopening changed the form's context id, so it no longer equals the one noted at the start
    // and null is carried instead of the file.
    expect(actions.at(-1)).toMatchObject({ attachment: null });
    expect(store.getState().newComment.attachments).toEqual([first, third]);
  });

  it('401 signs out without an alert', async () => {
    service.answer(json(401, {}));
    const { store, types } = commentStore();
    await store.dispatch(deleteAttachment(2, AttachebleType.COMMENT, ''));
    // Neither success nor failure follows the start action here, so nothing puts the file back.
    expect(types()).toEqual([A.START_DELETING_ATTACHMENT, 'test:logOut']);
    expect(alertsShown()).toEqual([]);
  });
});
