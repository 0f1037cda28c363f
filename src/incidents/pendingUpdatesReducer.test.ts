/*
 * Feeds plain action objects to the pending-updates reducer and checks the entries that result.
 * Sequences go through `run`, which freezes the state before each step, so a handler that wrote
 * into its input would fail instead of passing unnoticed. Where an action must have no effect the
 * check is `toBe`, because an equal copy would still count as a change for whoever compares
 * references.
 */
import { constants } from '../app/constants';
import { asAction, type TestAction } from '../testing/actions';
import { deepFreeze } from '../testing/deepFreeze';
import { pendingUpdatesReducer, type PendingUpdatesState } from './pendingUpdatesReducer';

const Incident = constants.Incident.Actions;
const Change = constants.Change.Actions;
const Computer = constants.CompDetails.Actions;
const Attachment = constants.Attachment.Actions;
const Task = constants.Task.Actions;

/**
 * Passing a state from an earlier call as `start` continues that story, and several continuations
 * can branch off the same state because no step can alter it.
 */
function run(actions: TestAction[], start: PendingUpdatesState = {}): PendingUpdatesState {
  return actions.reduce(
    (state, action) => pendingUpdatesReducer(deepFreeze(state), asAction(action)),
    start,
  );
}

describe('field updates', () => {
  // The id is the number 42 while the expectations look under '42': the reducer turns ids into
  // string keys.
  const incident = (
    type: (typeof Incident)['START_UPDATING' | 'SUCCESS_UPDATING' | 'FAILURE_UPDATING'],
    fieldName: string | number,
  ): TestAction => ({ type, incidentId: 42, fieldName });

  it('creates an incident entry with every part on the first start', () => {
    // The whole state is compared, so an entry under another kind would fail here too.
    expect(run([incident(Incident.START_UPDATING, 'priority')])).toEqual({
      incidents: {
        '42': {
          updateFields: { priority: true },
          attachments: { loading: false },
          tasks: { loading: false, error: null },
        },
      },
    });
  });

  it('clears each field on its own, the error following the latest outcome', () => {
    // After these three actions 'state' has started and failed while 17 has only started, which
    // gives the flags false and true and leaves the error set.
    const state = run([
      incident(Incident.START_UPDATING, 'state'),
      incident(Incident.START_UPDATING, 17),
      incident(Incident.FAILURE_UPDATING, 'state'),
    ]);
    expect(state.incidents?.['42']).toMatchObject({
      updateFields: { state: false, 17: true },
      error: 'Can not update',
    });
    // A start on a different field is enough to clear the error, since it belongs to the record
    // and not to the field.
    const next = run([incident(Incident.START_UPDATING, 'priority')], state);
    expect(next.incidents?.['42']).toMatchObject({
      updateFields: { state: false, 17: true, priority: true },
      error: null,
    });
    // Continues from `state`, not from `next`, so the error is still set when 17 succeeds and the
    // null shows that the success cleared it.
    expect(run([incident(Incident.SUCCESS_UPDATING, 17)], state).incidents?.['42']).toMatchObject({
      updateFields: { 17: false },
      error: null,
    });
  });

  it.each([
    ['success', Incident.SUCCESS_UPDATING],
    ['failure', Incident.FAILURE_UPDATING],
  ])('leaves the slice alone on the %s of an incident without an entry', (_case, type) => {
    // There is no `incidents` map at all here, the barest form of a missing entry.
    const state = deepFreeze({ changes: {} });
    expect(pendingUpdatesReducer(state, asAction(incident(type, 'state')))).toBe(state);
  });

  // A computer entry holds field flags only; a change gets the attachment and task parts as well.
  it.each([
    [
      'a change',
      { type: Change.START_UPDATING, changeId: 5, fieldName: 'name' },
      'changes',
      {
        updateFields: { name: true },
        attachments: { loading: false },
        tasks: { loading: false, error: null },
      },
    ],
    [
      'a computer',
      { type: Computer.START_UPDATING, computerId: 5, fieldName: 'name' },
      'computers',
      { updateFields: { name: true } },
    ],
  ])('keeps %s under its own kind', (_case, action, kind, entry) => {
    expect(run([action])).toEqual({ [kind]: { '5': entry } });
  });
});

describe('uploads and process changes', () => {
  const upload = (
    type: (typeof Attachment)['START_UPLOADING_ATTACHMENT' | 'FAILURE_UPLOADING_ATTACHMENT'],
    context: string,
  ): TestAction => ({ type, context, attachableId: 7 });

  it('follows an upload to a change and its failure', () => {
    // An upload can be the first thing to happen to a record, so the start has to build the entry
    // with no field flags.
    const started = run([upload(Attachment.START_UPLOADING_ATTACHMENT, 'Change')]);
    expect(started.changes?.['7']).toEqual({
      updateFields: {},
      attachments: { loading: true, error: null },
      tasks: { loading: false, error: null },
    });
    // The failure continues from `started` because an outcome without an entry is dropped.
    const failed = run([upload(Attachment.FAILURE_UPLOADING_ATTACHMENT, 'Change')], started);
    expect(failed.changes?.['7'].attachments).toEqual({
      loading: false,
      error: 'Can not load attachment.',
    });
  });

  it.each([['Comment'], ['NewIncident'], ['CustomFieldsValue']])(
    'ignores an upload for the context %s',
    (context) => {
      // Only a start can create an entry, so an empty state and a start are the pair that would
      // reveal a wrongly accepted context.
      const state = deepFreeze({});
      expect(
        pendingUpdatesReducer(
          state,
          asAction(upload(Attachment.START_UPLOADING_ATTACHMENT, context)),
        ),
      ).toBe(state);
    },
  );

  it.each<[string, 'Change' | 'Incident', string]>([
    ['a change', 'Change', 'changes'],
    ['an incident', 'Incident', 'incidents'],
  ])('puts a failed process change of %s under %s', (_case, contextKey, kind) => {
    // The start creates the entry that the failure then changes; the `true` in the result is the
    // action's own error value, carried over.
    const state = run([
      { type: Task.START_UPDATING_PROCESS, contextKey, parentId: 3 },
      { type: Task.FAILURE_UPDATING_PROCESS, contextKey, parentId: 3, error: true },
    ]);
    // The cast only satisfies the type checker: in the second row `kind` is 'incidents' at run
    // time.
    expect(state[kind as 'changes']?.['3']).toEqual({
      updateFields: {},
      attachments: { loading: false, error: null },
      tasks: { loading: false, error: true },
    });
  });
});

it('keeps every entry through a sign-out', () => {
  const state = run([{ type: Incident.START_UPDATING, incidentId: 1, fieldName: 'state' }]);
  // The same reference must come back, so even a reset to an equal state would fail.
  expect(pendingUpdatesReducer(state, { type: constants.LogOut.Actions.END })).toBe(state);
});
