/*
 * Runs the Process tab thunks against a fake incident service and checks the requests they send,
 * the actions they dispatch and the busy mark they leave under `pendingUpdates`. A test registers
 * its replies on `service` first, then passes a thunk to `runStep`, and reads the recorded
 * actions, the store and the alerts afterwards. The rule behind most of the cases is that a
 * started update ends with `loading: false`, whether by success, a given up request, a 401 or a
 * reply that comes after the sign-out.
 */
import { endSession } from '../../app/api/transport';
import { constants } from '../../app/constants';
import { taskCompleteLog } from '../../app/diagnostics';
import type { Thunk } from '../../app/storeTypes';
import { requireAppStoreRating } from '../../navigation/ratingActions';
import type * as AlertMock from '../../platform/__mocks__/alert';
import { logOut } from '../../signin/logOutActions';
import { makeCurrentUser } from '../../testing/exampleData';
import {
  heldReply,
  incidentService,
  setUpIncidentService,
  reply,
  settle,
} from '../../testing/incidentService';
import { alertTexts, cancelParked, chain, requestLines, runStep } from '../../testing/taskSteps';
import {
  finishProcessTaskInIncident,
  updateProcessTabChange,
  updateProcessTabIncident,
} from './processActions';

// Jest hoists this call above the imports and constants, so the factory spells the action type out
// instead of using `LOG_OUT`; the two strings must stay equal. A plain action lets a test see a
// sign-out among the recorded types without running one.
jest.mock('../../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
jest.mock('../../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));
// Only the completion log is replaced; the rest of the module stays real for the code that imports
// it.
jest.mock('../../app/diagnostics', () => ({
  ...jest.requireActual('../../app/diagnostics'),
  taskCompleteLog: jest.fn(),
}));

const { alertMock } = jest.requireMock<typeof AlertMock>('../../platform/alert');
const { Task } = constants;
const LOG_OUT = 'test:logOut';

let service: ReturnType<typeof incidentService>;

// The service arrives through a callback, so `service` may be read inside a test but not in an
// `it.each` table, which is built earlier.
setUpIncidentService(
  (made) => (service = made),
  [jest.mocked(logOut), jest.mocked(requireAppStoreRating), jest.mocked(taskCompleteLog)],
);

describe('the requests of each step', () => {
  // Building a thunk in the table sends nothing; the request goes out when `runStep` dispatches
  // it.
  it.each<[string, Thunk<unknown>, string, unknown]>([
    [
      'finishProcessTaskInIncident',
      finishProcessTaskInIncident('Incident', 42, 6101, 'Order'),
      'PUT /workflows/activity_event.json?activity_id=6101',
      { add_callbacks: true },
    ],
    [
      'updateProcessTabIncident',
      updateProcessTabIncident(42),
      'GET /incidents/42.json?layout=long',
      undefined,
    ],
  ])('%s sends its request', async (_name, step, request, body) => {
    await runStep(step);
    // Only the first request is compared, because finishing a step goes on to a GET of the
    // incident once the PUT succeeds.
    expect(requestLines(service)[0]).toBe(request);
    expect(service.sent[0].body).toEqual(body);
  });

  it('asks for a change in the portal mode of the signed-in role', async () => {
    // The thunk reads `role.portal` from the signed-in user, so the account is set for this run
    // and `is_portal_mode=true` is expected in the query.
    const requester = makeCurrentUser({
      role: { id: 7, name: 'Requester', portal: true, showMyTasks: false },
    });
    await runStep(updateProcessTabChange(5), { account: { currentUser: requester } });
    expect(requestLines(service)).toEqual(['GET /changes/5.json?is_portal_mode=true&layout=long']);
  });
});

describe('the Process tab steps', () => {
  it('finishes a step and ends the busy tab with the reload of the incident, without an event', async () => {
    service.on('GET', '/incidents/42.json', reply(200, { id: 42, tasks: [] }));
    const { actions, store } = await runStep(
      finishProcessTaskInIncident('Incident', 42, 6101, 'Order'),
    );
    // Two starts are right: finishing dispatches one and the reload it leads to dispatches
    // another. The single success belongs to the reload, so the tab stays busy between the two
    // requests.
    expect(
      chain(
        actions,
        Task.Actions.START_UPDATING_PROCESS,
        Task.Actions.SUCCESS_UPDATING_PROCESS,
        Task.Actions.FAILURE_UPDATING_PROCESS,
      ),
    ).toEqual([
      Task.Actions.START_UPDATING_PROCESS,
      Task.Actions.START_UPDATING_PROCESS,
      Task.Actions.SUCCESS_UPDATING_PROCESS,
    ]);
    expect(store.getState().pendingUpdates.incidents?.[42]?.tasks).toEqual({
      loading: false,
      error: null,
    });
    expect(taskCompleteLog).not.toHaveBeenCalled();
    expect(requireAppStoreRating).not.toHaveBeenCalled();
  });

  it.each<[string, Thunk<unknown>, string, string]>([
    [
      'finishing a step',
      finishProcessTaskInIncident('Incident', 42, 6101, 'Order'),
      '/workflows/activity_event.json',
      'Task Order can not be updated. ',
    ],
    [
      'reloading the incident',
      updateProcessTabIncident(42),
      '/incidents/42.json',
      'Tasks can not be updated. ',
    ],
  ])(
    '%s given up ends the busy tab with an error and tells why',
    async (_what, step, path, message) => {
      // The method follows from the path: the incident is read with GET, the activity event is
      // sent with PUT.
      service.on(path.startsWith('/incidents') ? 'GET' : 'PUT', path, reply(500, {}));
      const recorded = await runStep(step);
      // The failed request has to be given up before the thunk reaches its failure branch, so the
      // mark and the alert are checked only after this.
      await cancelParked(recorded);
      expect(recorded.store.getState().pendingUpdates.incidents?.[42]?.tasks).toEqual({
        loading: false,
        error: true,
      });
      expect(alertTexts()).toEqual([['Sorry...', message]]);
    },
  );

  it.each<[string, Thunk<unknown>, string, string]>([
    [
      'finishing a step',
      finishProcessTaskInIncident('Incident', 42, 6101, 'Order'),
      'PUT',
      '/workflows/activity_event.json',
    ],
    ['reloading the incident', updateProcessTabIncident(42), 'GET', '/incidents/42.json'],
    ['reloading a change', updateProcessTabChange(42), 'GET', '/changes/42.json'],
  ])('a 401 on %s ends the busy tab before signing out', async (_what, step, method, path) => {
    service.on(method, path, reply(401, {}));
    // The incident starts with an idle `tasks` mark and the change with none; both must end as not
    // loading, with an error.
    const { store, types } = await runStep(step, {
      pendingUpdates: {
        incidents: { 42: { updateFields: {}, tasks: { loading: false, error: null } } },
        changes: { 42: { updateFields: {} } },
      },
    });
    // The order matters: the mark is released first, because it outlives the sign-out and would
    // otherwise stay busy after the next sign-in.
    expect(types().slice(-2)).toEqual([Task.Actions.FAILURE_UPDATING_PROCESS, LOG_OUT]);
    const kind = path.startsWith('/changes') ? 'changes' : 'incidents';
    expect(store.getState().pendingUpdates[kind]?.[42]?.tasks).toEqual({
      loading: false,
      error: true,
    });
    expect(alertMock.alerts()).toEqual([]);
  });
});

describe('a Process tab step that outlives its sign-in', () => {
  it('ends the busy tab, and signs nobody out, when its reply comes after the sign-out', async () => {
    const held = heldReply();
    service.on('GET', '/incidents/42.json', held.answer);
    const recorded = await runStep(updateProcessTabIncident(42));
    // Proves the request is still under way, so that the sign-out below really falls between the
    // request and its reply.
    expect(recorded.store.getState().pendingUpdates.incidents?.[42]?.tasks?.loading).toBe(true);
    recorded.store.dispatch(endSession());
    // The reply is a good 200, yet it belongs to an ended session: it must end the mark as a
    // failure, not store its steps as a success.
    held.release(reply(200, { id: 42, tasks: [] }));
    await settle();
    expect(recorded.store.getState().pendingUpdates.incidents?.[42]?.tasks).toEqual({
      loading: false,
      error: true,
    });
    expect(recorded.types()).not.toContain(Task.Actions.SUCCESS_UPDATING_PROCESS);
    expect(recorded.types()).not.toContain(LOG_OUT);
    expect(alertMock.alerts()).toEqual([]);
  });
});
