import { doCancel } from '../app/api/transport';
import { constants } from '../app/constants';
import { addCommentLog } from '../app/diagnostics';
import { setI18nConfig } from '../app/i18n/i18n';
import { logOut } from '../signin/logOutActions';
import { commentService, commentStore, flush, makeComment, reply } from '../testing/comments';
import { makeIncident, makeIncidentEntry } from '../testing/incidents';
import { markCommentsAsRead, postingComment, updateCommentsOfIncident } from './commentActions';
import type { NewCommentBody } from './commentTypes';

jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
jest.mock('../app/diagnostics', () => ({
  ...jest.requireActual('../app/diagnostics'),
  addCommentLog: jest.fn(),
}));

const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');

const Comments = constants.Comments.Actions;
const NewComment = constants.NewComment.Actions;

const BODY: NewCommentBody = {
  comment: { body: 'Done', is_private: false, attachment_ids: [], attachment_uuids: [] },
};

let service: ReturnType<typeof commentService>;

beforeAll(() => setI18nConfig());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  service = commentService();
  alertMock.reset();
  jest.mocked(logOut).mockClear();
  jest.mocked(addCommentLog).mockClear();
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

const withIncident = () =>
  commentStore({ incidents: { '42': makeIncidentEntry({ data: makeIncident({ id: 42 }) }) } });

describe('markCommentsAsRead', () => {
  it.each([
    ['Incidents', '/incidents/42/comments.json'],
    ['Changes', '/changes/42/comments.json'],
  ] as const)('reads the comments of %s and reports them seen', async (contextKey, path) => {
    const { store, types } = commentStore();
    await store.dispatch(markCommentsAsRead(42, contextKey));
    expect(service.routes()).toEqual([`GET ${path}`]);
    expect(types()).toEqual([
      Comments.START_MARKING_COMMENT_AS_READ,
      Comments.SUCCESS_MARKING_COMMENT_AS_READ,
    ]);
  });

  it('ends silently when the service refuses', async () => {
    service.answer('GET /incidents/42/comments.json', reply(403, { error: 'Forbidden' }));
    const { store, types } = commentStore();
    await store.dispatch(markCommentsAsRead(42, 'Incidents'));
    jest.runAllTimers();
    expect(types()).toEqual([Comments.START_MARKING_COMMENT_AS_READ]);
    expect(alertMock.alerts()).toEqual([]);
  });

  it('signs out on 401', async () => {
    service.answer('GET /incidents/42/comments.json', reply(401, { error: 'Invalid credentials' }));
    const { store, types } = commentStore();
    await store.dispatch(markCommentsAsRead(42, 'Incidents'));
    expect(types()).toEqual([Comments.START_MARKING_COMMENT_AS_READ, 'test:logOut']);
  });
});

describe('postingComment', () => {
  it('posts the body and appends the created comment to the incident', async () => {
    const created = makeComment({ id: 900, body: '<p>Done</p>' });
    service.answer('POST /incidents/42/comments.json', reply(201, created));
    const { store, types } = withIncident();
    await store.dispatch(postingComment('Incidents', 42, BODY));
    expect(service.sent[0].body).toEqual({ ...BODY, add_callbacks: true });
    expect(types()).toEqual([NewComment.START_POSTING_COMMENT, NewComment.SUCCESS_POSTING_COMMENT]);
    expect(store.getState().incidents['42']).toMatchObject({
      commentLoading: false,
      data: { comments: [expect.objectContaining({ id: 900, body: '<p>Done</p>' })] },
    });
    expect(addCommentLog).toHaveBeenCalledWith(
      'Incidents',
      42,
      expect.anything(),
      expect.anything(),
    );
  });

  it('tells the reason of a refusal after the alert delay, then ends the posting mark', async () => {
    service.answer('POST /changes/7/comments.json', reply(403, { error: 'Not allowed' }));
    const { store, of } = commentStore();
    await store.dispatch(postingComment('Changes', 7, BODY));
    expect(of(NewComment.FAILURE_POSTING_COMMENT)).toEqual([
      { type: NewComment.FAILURE_POSTING_COMMENT, context: 'Changes', id: 7 },
    ]);
    expect(alertMock.alerts()).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: "Your comment can't be posted. Not allowed",
      options: { cancelable: false },
    });
  });

  it('reports a post cancelled on the error overlay with an empty reason', async () => {
    service.answer('POST /incidents/42/comments.json', reply(500, { error: 'Boom' }));
    const { store, types } = withIncident();
    const posting = store.dispatch(postingComment('Incidents', 42, BODY));
    await flush();
    store.dispatch(doCancel());
    await posting;
    jest.advanceTimersByTime(1000);
    expect(alertMock.last()?.message).toBe("Your comment can't be posted. ");
    expect(types()).toContain(NewComment.FAILURE_POSTING_COMMENT);
    expect(store.getState().incidents['42'].commentLoading).toBe(false);
  });

  it('signs out on 401 without an alert', async () => {
    service.answer('POST /incidents/42/comments.json', reply(401, {}));
    const { store, types } = withIncident();
    await store.dispatch(postingComment('Incidents', 42, BODY));
    jest.runAllTimers();
    expect(types()).toEqual([NewComment.START_POSTING_COMMENT, 'test:logOut']);
    expect(alertMock.alerts()).toEqual([]);
  });
});

describe('updateCommentsOfIncident', () => {
  it('appends the confirmed comment of the reloaded incident, and nothing else of it', async () => {
    const confirmed = makeComment({ id: 77, body: '<p>With a solution</p>' });
    service.answer(
      'GET /incidents/42.json',
      reply(200, {
        id: 42,
        name: 'Renamed meanwhile',
        comments: [makeComment({ id: 5 }), confirmed],
      }),
    );
    const { store, of } = withIncident();
    await store.dispatch(updateCommentsOfIncident(42, 77));
    expect(of(NewComment.SUCCESS_POSTING_COMMENT)[0]).toMatchObject({
      context: 'Incidents',
      id: 42,
      response: expect.objectContaining({ id: 77 }),
    });
    const entry = store.getState().incidents['42'];
    expect(entry.data.name).toBe(makeIncident().name);
    expect(entry.data.comments).toEqual([expect.objectContaining({ id: 77 })]);
    expect(addCommentLog).not.toHaveBeenCalled();
  });

  it('sends no comment when the reload lacks the confirmed one', async () => {
    service.answer(
      'GET /incidents/42.json',
      reply(200, { id: 42, comments: [makeComment({ id: 5 })] }),
    );
    const { store, of } = withIncident();
    await store.dispatch(updateCommentsOfIncident(42, 77));
    expect(of(NewComment.SUCCESS_POSTING_COMMENT)[0].response).toBeUndefined();
  });

  it('marks the incident failed and ends the posting mark when the reload is refused', async () => {
    service.answer('GET /incidents/42.json', reply(403, { error: 'Forbidden' }));
    const { store, types } = withIncident();
    await store.dispatch(updateCommentsOfIncident(42, 77));
    expect(types()).toEqual([
      NewComment.START_POSTING_COMMENT,
      constants.Incident.Actions.FAILURE_LOADING,
      NewComment.FAILURE_POSTING_COMMENT,
    ]);
    expect(store.getState().incidents['42']).toMatchObject({
      commentLoading: false,
      error: "We've got an unexpected error. Please try again later.",
    });
  });
});
