/*
 * Checks the approval thunks against a fake incident service: each test sets the replies it needs,
 * runs one step with runStep, then looks at the requests sent, the actions dispatched, the
 * resulting approval entry and the alerts shown. The first group fixes the address and body of
 * each request. The later ones follow a load and a vote to their ends, including the reloads after
 * a vote, the comment sent behind it and the different outcomes of a 401. Sign-out, the rating
 * request and the completion log are mocked, so the tests see that they were asked for without
 * running them.
 */
import { constants } from '../../app/constants';
import { taskCompleteLog } from '../../app/diagnostics';
import type { Thunk } from '../../app/storeTypes';
import { requireAppStoreRating } from '../../navigation/ratingActions';
import type * as AlertMock from '../../platform/__mocks__/alert';
import { logOut } from '../../signin/logOutActions';
import { incidentService, setUpIncidentService, reply } from '../../testing/incidentService';
import { alertTexts, cancelParked, requestLines, runStep } from '../../testing/taskSteps';
import type { ApprovalComment } from '../taskTypes';
import {
  commentProcessApproval,
  finishProcessApproval,
  loadApprovalTaskDetails,
} from './approvalActions';

jest.mock('../../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
jest.mock('../../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));
// The rest of the diagnostics module stays real; only the completion log is replaced, so that its
// arguments can be read.
jest.mock('../../app/diagnostics', () => ({
  ...jest.requireActual('../../app/diagnostics'),
  taskCompleteLog: jest.fn(),
}));

const { alertMock } = jest.requireMock<typeof AlertMock>('../../platform/alert');
const { Task } = constants;
const LOG_OUT = 'test:logOut';

const comment: ApprovalComment = {
  body: 'Fine by me',
  klass: 'Response',
  workflow_approver_id: 900,
};

let service: ReturnType<typeof incidentService>;

setUpIncidentService(
  (made) => (service = made),
  [jest.mocked(logOut), jest.mocked(requireAppStoreRating), jest.mocked(taskCompleteLog)],
);

describe('the requests of each step', () => {
  // Calling a thunk creator only builds a function, so the steps can be made here with the table;
  // nothing is dispatched or sent before runStep.
  it.each<[string, Thunk<unknown>, string, unknown]>([
    [
      'loadApprovalTaskDetails',
      loadApprovalTaskDetails('6102'),
      'GET /activity/6102.json',
      undefined,
    ],
    [
      'finishProcessApproval without a password',
      finishProcessApproval(42, 6102, 301, 2, undefined, 'Approval'),
      'PUT /workflows/activity_event.json?activity_id=6102&vote=2&workflow_task_id=301',
      { add_callbacks: true },
    ],
    [
      'finishProcessApproval with a password',
      finishProcessApproval(42, 6102, 301, 1, 'secret', 'Approval'),
      'PUT /workflows/activity_event.json?activity_id=6102&vote=1&workflow_task_id=301',
      { password: 'secret', add_callbacks: true },
    ],
    [
      'commentProcessApproval',
      commentProcessApproval(42, 6102, comment, 'Approval', 301, {}, null),
      'POST /workflow_approver/responses.json',
      { ...comment, add_callbacks: true },
    ],
  ])('%s sends its request', async (_name, step, request, body) => {
    await runStep(step);
    // Only the first request is compared, because a recorded vote or comment goes on to read the
    // step again.
    expect(requestLines(service)[0]).toBe(request);
    expect(service.sent[0].body).toEqual(body);
  });

  // Put into the query as it is, this id would read as task 301 followed by a second vote
  // parameter. The step has to fail before a request leaves, and through the ordinary failure
  // action, not a sign-out.
  it('sends no vote with a task id it cannot put in an address, and ends as a failure', async () => {
    const { types } = await runStep(
      finishProcessApproval(42, 6102, '301&vote=1', 1, undefined, 'A'),
    );
    expect(service.sent).toEqual([]);
    expect(types()).toContain(Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL);
    expect(types()).not.toContain(LOG_OUT);
  });
});

describe('loading a step', () => {
  it('loadApprovalTaskDetails signs the user out on 401 and dispatches no failure', async () => {
    service.on('GET', '/activity/6102.json', reply(401, { error: 'Expired' }));
    const { types } = await runStep(loadApprovalTaskDetails(6102));
    expect(types().at(-1)).toBe(LOG_OUT);
    expect(types().filter((type) => type.includes('failure'))).toEqual([]);
    expect(alertMock.alerts()).toEqual([]);
  });

  // The two refusals take different roads. A 500 is settled by the load itself: the entry gets the
  // 'not supported' text and no alert appears. For a 403 the action carries a null error, so the
  // reducer falls back to its general text, while the service's own reason, 'Hidden', is shown in
  // the alert alone.
  it.each([
    [500, 'This object is not supported.', []],
    [
      403,
      "We've got an unexpected error. Please try again later.",
      [['Sorry...', "Can't get task details. Hidden"]],
    ],
  ])('an approval step refused with %i keeps %p', async (status, error, alerts) => {
    service.on('GET', '/activity/6102.json', reply(status, { error: 'Hidden' }));
    const { store } = await runStep(loadApprovalTaskDetails(6102));
    expect(store.getState().approval[6102]).toEqual({ data: {}, loading: false, error });
    expect(alertTexts()).toEqual(alerts);
  });
});

describe('approvals', () => {
  const approvalReply = { activity_id: 6102, name: 'Manager approval', confirmed: true, tasks: [] };

  // Gives the reload that follows a vote a proper step to read.
  beforeEach(() => {
    service.on('GET', '/activity/6102.json', reply(200, approvalReply));
  });

  it.each([
    [1, 'ProcessApprovalAccepted'],
    [2, 'ProcessApprovalDeclined'],
  ] as const)(
    'records vote %i, logs %s and reads the step and the incident again',
    async (vote, event) => {
      service.on(
        'PUT',
        '/workflows/activity_event.json',
        reply(200, { confirmed_at: '2026-12-01' }),
      );
      // The null comment takes the branch that reports success and logs at once; 'incident' as the
      // last argument makes the parent's reads go to the incident addresses.
      const { actions, store } = await runStep(
        finishProcessApproval(42, 6102, 301, vote, null, 'Approval', null, 'incident'),
        {
          approval: { 6102: { data: {}, loading: false, error: null } },
        },
      );
      // The parent's id travels as incidentId whatever the parent's kind, and the reply's
      // confirmed_at has become confirmedAt by the time it reaches the action.
      expect(
        actions.find((a) => a.type === Task.Actions.SUCCESS_FINISHING_PROCESS_APPROVAL),
      ).toEqual({
        type: Task.Actions.SUCCESS_FINISHING_PROCESS_APPROVAL,
        taskId: 301,
        incidentId: 42,
        data: { confirmedAt: '2026-12-01' },
      });
      // Vote 1 has to give the accepted event and vote 2 the declined one. Only the first three
      // arguments are compared.
      expect(jest.mocked(taskCompleteLog).mock.calls[0].slice(0, 3)).toEqual([event, 301, 6102]);
      expect(requireAppStoreRating).toHaveBeenCalledTimes(1);
      // The vote itself is request 0, so the slice leaves the reads that follow it: the step
      // first, then the parent and its tasks.
      expect(requestLines(service).slice(1)).toEqual([
        'GET /activity/6102.json',
        'GET /incidents/42.json?layout=long',
        'GET /incidents/42/tasks.json',
      ]);
      // The vote's success does not end the busy state; loading is false here because the reload
      // of the step has succeeded.
      expect(store.getState().approval[6102]).toMatchObject({
        loading: false,
        data: { confirmed: true },
      });
    },
  );

  // Without a parent kind the default null is passed on to the parent reloads, which then send
  // nothing.
  it('reloads only the step when no parent is given', async () => {
    await runStep(finishProcessApproval(42, 6102, 301, 1, undefined, 'Approval'));
    expect(requestLines(service).slice(1)).toEqual(['GET /activity/6102.json']);
  });

  // With a comment, finishProcessApproval hands over to commentProcessApproval right after the
  // vote's reply and dispatches no success itself. The completion log belongs to the branch
  // without a comment, so it stays silent here, while the rating is still asked for once.
  it('sends a comment only once the vote is recorded, and no event', async () => {
    service.on('PUT', '/workflows/activity_event.json', reply(200, { confirmed_at: '2026-12-01' }));
    const { actions } = await runStep(
      finishProcessApproval(42, 6102, 301, 1, undefined, 'Approval', comment, 'change'),
    );
    expect(requestLines(service).slice(0, 2)).toEqual([
      'PUT /workflows/activity_event.json?activity_id=6102&vote=1&workflow_task_id=301',
      'POST /workflow_approver/responses.json',
    ]);
    expect(requestLines(service).slice(2)).toEqual([
      'GET /activity/6102.json',
      'GET /changes/42.json?is_portal_mode=false&layout=long',
      'GET /changes/42/tasks.json',
    ]);
    // The success action carries the vote's reply, which was handed through the comment step, and
    // not the reply to the comment.
    expect(
      actions.find((a) => a.type === Task.Actions.SUCCESS_FINISHING_PROCESS_APPROVAL)?.data,
    ).toEqual({
      confirmedAt: '2026-12-01',
    });
    expect(taskCompleteLog).not.toHaveBeenCalled();
    expect(requireAppStoreRating).toHaveBeenCalledTimes(1);
  });

  it('sends no comment after a refused vote', async () => {
    service.on('PUT', '/workflows/activity_event.json', reply(401, { error: 'Expired' }));
    await runStep(finishProcessApproval(42, 6102, 301, 1, undefined, 'Approval', comment));
    expect(service.requests('POST', '/workflow_approver/responses.json')).toEqual([]);
  });

  // Either spelling of the flag turns a 401 into a request to authenticate again: the vote fails,
  // the service's msg is shown, and the session goes on.
  it.each(['requiredAuthentication', 'required_authentication'])(
    'keeps the user signed in when the service asks to authenticate again (%s)',
    async (flag) => {
      service.on(
        'PUT',
        '/workflows/activity_event.json',
        reply(401, { [flag]: true, msg: 'Please sign in again' }),
      );
      const { store, types } = await runStep(
        finishProcessApproval(42, 6102, 301, 1, undefined, 'Approval'),
        {
          approval: { 6102: { data: { name: 'Manager approval' }, loading: false, error: null } },
        },
      );
      expect(types()).not.toContain(LOG_OUT);
      expect(types()).toContain(Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL);
      // The held record survives the refusal and no error is set, so the screen keeps its lines
      // and the approver can vote again.
      expect(store.getState().approval[6102]).toEqual({
        data: { name: 'Manager approval' },
        loading: false,
        error: null,
      });
      expect(alertMock.last()).toMatchObject({
        title: '',
        message: 'Please sign in again',
        options: { cancelable: false },
      });
      expect(alertMock.last()?.buttons.map((button) => button.text)).toEqual(['OK']);
    },
  );

  // Only a flag that is exactly true keeps the session. A false flag does not count even with a
  // msg beside it, and a body that cannot be parsed as JSON is treated as having no flag.
  it.each([
    ['another body', { requiredAuthentication: false, msg: 'No' }],
    ['no JSON', null],
  ])('signs out on a 401 with %s', async (_case, body) => {
    service.on(
      'PUT',
      '/workflows/activity_event.json',
      body === null ? new Response('<html>', { status: 401 }) : reply(401, body),
    );
    const { types } = await runStep(finishProcessApproval(42, 6102, 301, 1, undefined, 'Approval'));
    expect(types().at(-1)).toBe(LOG_OUT);
    expect(types()).not.toContain(Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL);
  });

  it('a vote given up ends the step and names it in the alert', async () => {
    service.on('PUT', '/workflows/activity_event.json', reply(500, {}));
    const recorded = await runStep(
      finishProcessApproval(42, 6102, 301, 2, undefined, 'Manager approval'),
    );
    // The failure is looked for only after the parked vote has been cancelled. The load settles a
    // 500 by itself, but the vote does not.
    await cancelParked(recorded);
    expect(
      recorded.actions.find((a) => a.type === Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL),
    ).toEqual({
      type: Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL,
      incidentId: 42,
      taskId: 301,
      error: true,
      activityId: 6102,
    });
    // The reply holds no error text, so the reason is empty and the message ends in a blank.
    expect(alertTexts()).toEqual([['Sorry...', 'Task Manager approval can not be updated. ']]);
  });

  // The comment step runs on its own here, with {} in place of the vote's reply. It reports the
  // same failure action as a refused vote, although the vote stands, and so it has to read the
  // step and the parent again.
  it('a refused comment after a recorded vote still reads the step and the parent again, and tells why', async () => {
    service.on('POST', '/workflow_approver/responses.json', reply(422, { error: 'Too long' }));
    const { types } = await runStep(
      commentProcessApproval(42, 6102, comment, 'Approval', 301, {}, 'incident'),
    );
    expect(types()).toContain(Task.Actions.FAILURE_FINISHING_PROCESS_APPROVAL);
    expect(types()).not.toContain(Task.Actions.SUCCESS_FINISHING_PROCESS_APPROVAL);
    expect(requestLines(service).slice(1)).toEqual([
      'GET /activity/6102.json',
      'GET /incidents/42.json?layout=long',
      'GET /incidents/42/tasks.json',
    ]);
    expect(alertTexts()).toEqual([['Sorry...', 'Task Approval can not be updated. Too long']]);
  });
});
