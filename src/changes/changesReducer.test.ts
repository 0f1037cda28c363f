/*
 * Drives the changes slice with actions from the change's own requests and from features shared
 * with other records: custom forms, dependent fields, lists, tasks, comments and attachments. The
 * first table expects change 42's entry to be updated, the second expects the slice to stay
 * untouched, and the last case empties it. The shared features also serve incidents, so an action
 * has to match by context as well as by id.
 */
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { asAction, type TestAction } from '../testing/actions';
import { makeAttachment } from '../testing/attachments';
import { deepFreeze } from '../testing/deepFreeze';
import { changesReducer, makeDefaultEntry, type ChangeEntry } from './changesReducer';

beforeAll(() => setI18nConfig());

const Change = constants.Change.Actions;
/**
 * The failure actions below carry no error text, so the reducer has to supply this one itself.
 */
const SOMETHING_WRONG = "We've got an unexpected error. Please try again later.";

/**
 * A change at rest: the default entry with a record in it. Expected entries are spread from it, so
 * a finished request must also bring its loading flag back to the default. The two attachments and
 * the one custom value give the restore and merge cases something to keep.
 */
const loaded: ChangeEntry = {
  ...makeDefaultEntry(),
  data: {
    id: 42,
    name: 'Move racks',
    attachments: [makeAttachment({ id: 1 }), makeAttachment({ id: 2 })],
    comments: [],
    customFieldsValues: [{ customFieldId: 7, value: 'Night', name: 'Window' }],
  },
};

const rule = { dependentId: 8, controllingId: -2, valueMappings: [] };

/** The slice holding change 42 as `entry`, under its numeric key written as text. */
const holding = (entry: ChangeEntry = loaded) => ({ '42': entry });

/**
 * Freezes the slice before reducing, so a handler that changes an entry in place fails the test.
 */
function run(state: Record<string, ChangeEntry>, action: TestAction) {
  return changesReducer(deepFreeze(state), asAction(action));
}

describe('changesReducer', () => {
  // Rows give the slice before, the action and the entry expected afterwards. A starting load or
  // tasks load creates a missing entry. A failed load keeps the earlier record, while a successful
  // update replaces it whole. When the custom form arrives, field 7 keeps its value Night and
  // field 8 is added. In the refused deletion, the entry holds only file 2, and putting file 1
  // back at index 0 restores the order 1, 2.
  it.each<[string, Record<string, ChangeEntry>, TestAction, ChangeEntry]>([
    [
      'a load starting creates the entry, the id given as text',
      {},
      { type: Change.START_LOADING, changeId: '42' },
      { ...makeDefaultEntry(), loading: true },
    ],
    [
      'a load ending stores the reply',
      holding({ ...makeDefaultEntry(), loading: true, error: 'old' }),
      { type: Change.SUCCESS_LOADING, changeId: 42, response: { id: 42 } },
      { ...makeDefaultEntry(), data: { id: 42 } },
    ],
    [
      'a failed load keeps the record of an earlier one',
      holding({ ...loaded, loading: true }),
      { type: Change.FAILURE_LOADING, changeId: 42 },
      { ...loaded, error: SOMETHING_WRONG },
    ],
    [
      'an update replaces the whole record',
      holding(),
      { type: Change.SUCCESS_UPDATING, changeId: 42, response: { id: 42, customFieldsValues: [] } },
      { ...loaded, data: { id: 42, customFieldsValues: [] } },
    ],
    [
      'a conflict query starting empties the list',
      holding({ ...loaded, conflictChanges: { list: [{ id: 9 }], loading: false, loaded: true } }),
      { type: Change.CONFLICTS_START_LOADING, changeId: 42 },
      { ...loaded, conflictChanges: { list: [], loading: true, loaded: false } },
    ],
    [
      'a conflict answer fills it',
      holding({ ...loaded, conflictChanges: { list: [], loading: true, loaded: false } }),
      { type: Change.CONFLICTS_SUCCESS_LOADING, changeId: 42, response: [{ id: 9 }] },
      { ...loaded, conflictChanges: { list: [{ id: 9 }], loading: false, loaded: true } },
    ],
    [
      'a failed conflict query leaves it empty and answered',
      holding({ ...loaded, conflictChanges: { list: [], loading: true, loaded: false } }),
      { type: Change.CONFLICTS_FAILURE_LOADING, changeId: 42 },
      { ...loaded, conflictChanges: { list: [], loading: false, loaded: true } },
    ],
    [
      "the change's custom form merges in its values",
      holding(),
      {
        type: constants.CustomFormFields.Actions.COMMON_SUCCESS_LOADING,
        contextKey: 'Changes',
        id: 42,
        response: [
          { customFieldId: 7, name: 'Window' },
          { customFieldId: 8, name: 'Owner' },
        ],
      },
      {
        ...loaded,
        data: {
          ...loaded.data,
          customFieldsValues: [
            expect.objectContaining({ customFieldId: 7, value: 'Night' }),
            expect.objectContaining({ customFieldId: 8 }),
          ],
        },
      },
    ],
    [
      'the dependent fields arrive',
      holding(),
      {
        type: constants.DependentFields.Actions.GET_DEPENDENT_FIELDS_SUCCESS,
        context: 'Changes',
        id: 42,
        response: [rule],
      },
      { ...loaded, dependentFields: { loading: false, data: [rule], error: null } },
    ],
    [
      'the dependent fields fail',
      holding(),
      {
        type: constants.DependentFields.Actions.GET_DEPENDENT_FIELDS_FAILURE,
        context: 'Changes',
        id: 42,
      },
      { ...loaded, dependentFields: { loading: false, data: [], error: true } },
    ],
    [
      'the subcategory question is answered',
      holding(),
      {
        type: constants.Lists.Actions.IS_NEED_SUBCATEGORY_SUCCESS,
        context: 'Changes',
        id: 42,
        value: true,
      },
      { ...loaded, isNeedSubcategory: { value: true, loading: false } },
    ],
    [
      'a tasks load starting creates the entry of a change never opened',
      {},
      { type: constants.Tasks.Actions.START_LOADING_TASKS_FOR, context: 'Change', id: 42 },
      { ...makeDefaultEntry(), tasksLoading: true },
    ],
    [
      'the tasks arrive',
      holding({ ...loaded, tasksLoading: true }),
      {
        type: constants.Tasks.Actions.SUCCESS_LOADING_TASKS_FOR,
        context: 'Change',
        id: 42,
        response: { list: [{ id: 5 }] },
      },
      { ...loaded, tasks: [{ id: 5 }] },
    ],
    [
      'a failed tasks load says so',
      holding({ ...loaded, tasksLoading: true }),
      { type: constants.Tasks.Actions.FAILURE_LOADING_TASKS_FOR, context: 'Change', id: 42 },
      { ...loaded, tasksLoadingError: SOMETHING_WRONG },
    ],
    [
      'a process update brings the workflow',
      holding(),
      {
        type: constants.Task.Actions.SUCCESS_UPDATING_PROCESS,
        contextKey: 'Change',
        parentId: 42,
        response: { workflowTasks: [{ id: 3 }] },
      },
      { ...loaded, data: { ...loaded.data, workflowTasks: [{ id: 3 }] } },
    ],
    [
      'a posted comment joins the list',
      holding({ ...loaded, commentLoading: true }),
      {
        type: constants.NewComment.Actions.SUCCESS_POSTING_COMMENT,
        context: 'Changes',
        id: 42,
        response: { id: 80, body: 'Done' },
      },
      { ...loaded, data: { ...loaded.data, comments: [{ id: 80, body: 'Done' }] } },
    ],
    [
      'a refused deletion puts the file back where it was',
      holding({ ...loaded, data: { ...loaded.data, attachments: [makeAttachment({ id: 2 })] } }),
      {
        type: constants.Attachment.Actions.FAILURE_DELETING_ATTACHMENT,
        context: 'Change',
        attachableId: 42,
        attachmentId: 1,
        attachment: makeAttachment({ id: 1 }),
        index: 0,
      },
      loaded,
    ],
  ])('%s', (_case, before, action, entry) => {
    // Reading under the text key also shows that changeId 42 and '42' reach the same entry.
    expect(run(before, action)['42']).toEqual(entry);
  });

  // Three kinds of action must do nothing here: those for change 7, which has no entry, those for
  // an incident that shares the id 42, and a refused deletion of file 1 while the change still
  // lists it, where putting it back would show the file twice. An answer that finds no entry must
  // not create one.
  it.each<[string, TestAction]>([
    ['a load ending', { type: Change.SUCCESS_LOADING, changeId: 7, response: { id: 7 } }],
    ['a conflict answer', { type: Change.CONFLICTS_SUCCESS_LOADING, changeId: 7, response: [] }],
    [
      'the subcategory question',
      { type: constants.Lists.Actions.IS_NEED_SUBCATEGORY_START, context: 'Changes', id: 7 },
    ],
    [
      'an incident comment of the same id',
      { type: constants.NewComment.Actions.START_POSTING_COMMENT, context: 'Incidents', id: 42 },
    ],
    [
      "an incident's tasks of the same id",
      { type: constants.Tasks.Actions.START_LOADING_TASKS_FOR, context: 'Incident', id: 42 },
    ],
    [
      "an incident's custom form of the same id",
      {
        type: constants.CustomFormFields.Actions.COMMON_SUCCESS_LOADING,
        contextKey: 'Incidents',
        id: 42,
        response: [],
      },
    ],
    [
      'a refused deletion of a file the change still holds',
      {
        type: constants.Attachment.Actions.FAILURE_DELETING_ATTACHMENT,
        context: 'Change',
        attachableId: 42,
        attachment: makeAttachment({ id: 1 }),
        index: 0,
      },
    ],
  ])('leaves the slice as it was on %s', (_case, action) => {
    const before = holding();
    // Compares by identity, not by content: an equal copy would fail. Returning the same object
    // lets selectors hand out the same entry, so bound screens have no reason to redraw.
    expect(run(before, action)).toBe(before);
  });

  it('is empty after sign-out', () => {
    // Sign-out drops the entries themselves instead of resetting each one, so no record of the
    // previous account stays behind.
    expect(run(holding(), { type: constants.LogOut.Actions.END })).toEqual({});
  });
});
