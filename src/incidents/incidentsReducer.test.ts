/*
 * Runs the incidents reducer on single actions and short sequences and checks the entry kept under
 * each incident's id. Most cases start from a frozen state holding incident 42 and dispatch one
 * action, then compare either the changed entry or the state's identity. They cover the incident's
 * own load and updates, its workflow steps, custom forms, comments, attachments and tasks. Many of
 * those actions are shared with other screens, so several cases prove that a foreign context or an
 * unknown id changes nothing.
 */
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { asAction, type TestAction } from '../testing/actions';
import { deepFreeze } from '../testing/deepFreeze';
import { makeCustomField, makeIncident, makeIncidentEntry } from '../testing/incidents';
import { incidentsReducer, makeDefaultEntry } from './incidentsReducer';
import type { IncidentEntry, IncidentRecord, IncidentsState } from './incidentTypes';

const Incident = constants.Incident.Actions;
const Forms = constants.CustomFormFields.Actions;
const Attachment = constants.Attachment.Actions;
const NewComment = constants.NewComment.Actions;
const Lists = constants.Lists.Actions;
const Tasks = constants.Tasks.Actions;
const Dependent = constants.DependentFields.Actions;

// The failure case without a message expects the translated fallback text, which needs the
// translations set up first.
beforeAll(setI18nConfig);

/**
 * Freezing makes a reducer that writes into its input throw instead of passing unnoticed. The key
 * is a string, while most actions carry the number 42; both reach the same entry, since object
 * keys are strings.
 */
function stateWith(entry: IncidentEntry, id = '42'): IncidentsState {
  return deepFreeze({ [id]: entry });
}

/**
 * `TestAction` is looser than the real union, so a case may leave out payload it does not need,
 * such as `fieldName` on an update.
 */
function reduce(state: IncidentsState, action: TestAction): IncidentsState {
  return incidentsReducer(state, asAction(action));
}

describe('loading an incident', () => {
  it('creates the entry at the start and keeps the stored record until the reply', () => {
    const started = reduce(deepFreeze({}), { type: Incident.START_LOADING, incidentId: 42 });
    expect(started['42']).toEqual({ ...makeDefaultEntry(), loading: true });

    // Reopening clears the old error but keeps `data`, so the stored record is still there while
    // the new one loads.
    const reopened = reduce(stateWith(makeIncidentEntry({ error: 'old' })), {
      type: Incident.START_LOADING,
      incidentId: '42',
    });
    expect(reopened['42']).toMatchObject({ loading: true, error: null, data: makeIncident() });
  });

  // Both `null` and the string 'none' must come out as an empty array, so code that maps over
  // attachments or comments needs no check of its own.
  it('stores the reply, with odd lists read as empty lists', () => {
    const loaded = reduce(stateWith(makeIncidentEntry({ loading: true })), {
      type: Incident.SUCCESS_LOADING,
      incidentId: 42,
      // A record as odd as a reply may be, which the slice reads again.
      response: {
        id: 42,
        name: 'Scanner',
        attachments: null,
        comments: 'none',
      } as unknown as IncidentRecord,
    });
    expect(loaded['42']).toMatchObject({
      loading: false,
      error: null,
      data: { id: 42, name: 'Scanner', attachments: [], comments: [] },
    });
  });

  // A failure without a message still stores a text: `error: null` is what a successful load
  // leaves, so the two would otherwise look alike.
  it.each([
    ['its message', 'Offline', 'Offline'],
    ['no message', null, "We've got an unexpected error. Please try again later."],
  ])('keeps the failure with %s', (_case, error, stored) => {
    const failed = reduce(stateWith(makeIncidentEntry({ loading: true })), {
      type: Incident.FAILURE_LOADING,
      incidentId: 42,
      error,
    });
    expect(failed['42']).toMatchObject({ loading: false, error: stored });
  });

  // The reply is not merged into the old record: `toEqual` shows that only `id` and `priority` are
  // left. Whoever dispatches the update must therefore pass a full record.
  it('replaces the whole record on an update, and drops the entry on clear', () => {
    const state = stateWith(makeIncidentEntry());
    const updated = reduce(state, {
      type: Incident.SUCCESS_UPDATING,
      incidentId: 42,
      fieldName: 'priority',
      response: { id: 42, priority: 'High' },
    });
    expect(updated['42'].data).toEqual({ id: 42, priority: 'High' });
    expect(reduce(state, { type: Incident.CLEAR, incidentId: 42 })).toEqual({});
  });

  // The re-read also brings a new name, which must not get in: the stored one stays. Its `problem`
  // of 3 is no record and ends up as null.
  it('takes only the related items from their re-read', () => {
    const updated = reduce(stateWith(makeIncidentEntry()), {
      type: Incident.UPDATING_RELATED_ITEMS_SUCCESS,
      incidentId: 42,
      response: makeIncident({ name: 'Renamed meanwhile', solutions: [{ id: 12 }], problem: 3 }),
    });
    expect(updated['42'].data).toMatchObject({
      name: makeIncident().name,
      solutions: [{ id: 12 }],
      problem: null,
    });
  });

  // The state holds only 42, and these actions name 7. A reply that arrives after CLEAR has
  // dropped its entry must not bring the entry back, and `toBe` demands the very same state
  // object.
  it.each<TestAction>([
    { type: Incident.SUCCESS_LOADING, incidentId: 7, response: {} },
    { type: Incident.FAILURE_LOADING, incidentId: 7, error: null },
    { type: Incident.SUCCESS_UPDATING, incidentId: 7, response: {} },
    { type: Incident.CLEAR, incidentId: 7 },
    { type: NewComment.START_POSTING_COMMENT, context: 'Incidents', id: 7 },
    { type: Forms.FOR_CATALOG_ITEM_START_LOADING, contextKey: 'Incident', id: 7 },
    { type: Lists.IS_NEED_SUBCATEGORY_START, context: 'Incident', id: 7 },
  ])('leaves an incident without an entry alone on $type', (action) => {
    const state = stateWith(makeIncidentEntry());
    expect(reduce(state, action)).toBe(state);
  });

  it('empties on sign-out', () => {
    expect(reduce(stateWith(makeIncidentEntry()), { type: constants.LogOut.Actions.END })).toEqual(
      {},
    );
  });
});

describe('the assignee of a workflow step', () => {
  // Ids and positions differ on purpose: index 1 is the step with id 2, so a reducer that looked
  // the step up by id would change the wrong one.
  const steps = [
    { id: 1, assigneeId: 5 },
    { id: 2, assigneeId: 6 },
  ];
  const state = stateWith(makeIncidentEntry({ data: makeIncident({ tasks: steps }) }));

  // The assignee is the string 'loading' while the request runs, then the record, or null after a
  // failure. The step's `assigneeId` stays through all three.
  it.each([
    [Incident.START_LOADING_ASSIGNEE, {}, 'loading'],
    [
      Incident.SUCCESS_LOADING_ASSIGNEE,
      { response: { id: 6, name: 'Network' } },
      { id: 6, name: 'Network' },
    ],
    [Incident.FAILURE_LOADING_ASSIGNEE, {}, null],
  ])('%s sets only that step', (type, payload, assignee) => {
    const next = reduce(state, { type, incidentId: 42, indexOfTask: 1, ...payload });
    expect(next['42'].data.tasks).toEqual([steps[0], { ...steps[1], assignee }]);
  });

  // With two steps the valid positions are 0 and 1. An index of -1, which `findIndex` gives for no
  // match, must not add a property to the array.
  it.each([[2], [-1]])('ignores step %i, which is not there', (indexOfTask) => {
    expect(
      reduce(state, { type: Incident.START_LOADING_ASSIGNEE, incidentId: 42, indexOfTask }),
    ).toBe(state);
  });
});

describe('custom forms', () => {
  // The stored record knows field 1 only. The form defines 2 and then 1, both without id or value,
  // so the merged list shows where its order and its values come from.
  const stored = [makeCustomField({ customFieldId: 1, value: 'kept' })];
  const entry = makeIncidentEntry({ data: makeIncident({ customFieldsValues: stored }) });
  const definitions = [
    makeCustomField({ customFieldId: 2, id: undefined, value: undefined }),
    makeCustomField({ customFieldId: 1, id: undefined, value: undefined }),
  ];

  // The two type ids say which category and subcategory the form was requested for; the reducer
  // compares them with the incident's present ones.
  function formReply(incidentTypeId: number, incidentSubTypeId: number, contextKey = 'Incident') {
    return {
      type: Forms.SUCCESS_LOADING,
      response: definitions,
      contextKey,
      incidentTypeId,
      incidentSubTypeId,
      incidentId: 42,
    };
  }

  // The order follows the form, not the stored list. Field 2 has nothing stored and gets an empty
  // value and no user; field 1 has its stored record laid over the definition, which brings back
  // its id and 'kept'.
  it('merges a reply for the current category and subcategory over the stored values', () => {
    const merged = reduce(stateWith(entry), formReply(100, 102));
    expect(merged['42'].data.customFieldsValues).toEqual([
      { ...definitions[0], value: '', user: null },
      { ...definitions[1], ...stored[0] },
    ]);
  });

  // Each row differs from the accepted reply in one argument. A form asked for before the category
  // changed may arrive late, and merging it would show the fields of the earlier choice.
  it.each([
    ['another category', formReply(5, 102)],
    ['another subcategory', formReply(100, -1)],
    ['the resolution screen', formReply(100, 102, 'Resolution')],
  ])('drops a reply for %s', (_case, action) => {
    const state = stateWith(entry);
    expect(reduce(state, action)).toBe(state);
  });

  // A missing category or subcategory counts as -1, whether it is null or undefined, the same
  // number the update bodies send for a cleared one.
  it('takes a reply for -1 and -1 when the incident has neither category nor subcategory', () => {
    const bare = makeIncidentEntry({
      data: makeIncident({ category: null, subcategory: undefined }),
    });
    const merged = reduce(stateWith(bare), formReply(-1, -1));
    expect(merged['42'].data.customFieldsValues).toHaveLength(2);
  });

  // The counter rises with each start and falls with each reply, so it is back at 0 only when the
  // last form has settled: 1, 2, 3, then 2, 1, 0. A failure counts down too, or the loading would
  // never end.
  it('collects the forms of a service request and counts them down, failed ones too', () => {
    const start = { type: Forms.FOR_CATALOG_ITEM_START_LOADING, contextKey: 'Incident', id: 42 };
    const form = (id: number) => ({
      type: Forms.FOR_CATALOG_ITEM_SUCCESS_LOADING,
      contextKey: 'Incident',
      id: 42,
      response: {
        fields: [{ id, name: `Field ${id}`, fieldType: 'Text' }],
        customFieldsValues: {},
      },
    });
    const failure = {
      type: Forms.FOR_CATALOG_ITEM_FAILURE_LOADING,
      contextKey: 'Incident',
      id: 42,
    };
    const actions = [start, start, start, form(1), failure, form(3)];
    const counts: number[] = [];
    const end = actions.reduce(
      (state, action) => {
        const next = reduce(deepFreeze(state), action);
        counts.push(next['42'].loadingCustomFieldsForSR);
        return next;
      },
      stateWith(makeIncidentEntry({ customFieldsValuesForSR: [makeCustomField()] })),
    );
    expect(counts).toEqual([1, 2, 3, 2, 1, 0]);
    // The field the entry held beforehand is gone, so a new round does not pile up on the last
    // one. The failed form adds nothing, and each definition's `id` has become the
    // `customFieldId`.
    expect(end['42'].customFieldsValuesForSR.map((field) => field.customFieldId)).toEqual([1, 3]);
  });

  // A failure stores `error: true` rather than a message, and leaves the rules as an empty array.
  it.each([
    [Dependent.GET_DEPENDENT_FIELDS_START, {}, { loading: true, data: [], error: null }],
    [
      Dependent.GET_DEPENDENT_FIELDS_SUCCESS,
      { response: [{ dependentId: 2 }] },
      { loading: false, data: [{ dependentId: 2 }], error: null },
    ],
    [Dependent.GET_DEPENDENT_FIELDS_FAILURE, {}, { loading: false, data: [], error: true }],
  ])('keeps the dependent-field rules on %s', (type, payload, dependentFields) => {
    const next = reduce(stateWith(entry), { type, id: 42, context: 'Incident', ...payload });
    expect(next['42'].dependentFields).toEqual(dependentFields);
  });
});

describe('comments, attachments, subcategories and tasks', () => {
  const attachment = { id: 9, filename: 'a.png', attachableType: 'Incident' };
  // For an attachment field, `value` holds the attachment's id. The deletion case below names the
  // field by 8, its `customFieldId`, and the file by 91; the incident's own attachment is 9, so
  // the two cannot be mixed up.
  const field = makeCustomField({ customFieldId: 8, typeName: 'attachment_input', value: 91 });
  const entry = makeIncidentEntry({
    data: makeIncident({ attachments: [attachment], comments: [], customFieldsValues: [field] }),
  });

  // Comments name their context 'Incidents' and attachments 'Incident'. An upload has no context
  // and is recognised by the reply's `attachableType`. A comment confirmed without a response ends
  // the loading but adds no entry to the list. Attachments go when the deletion starts, not when
  // it succeeds.
  it.each<[string, TestAction, object]>([
    [
      'a comment posting starts',
      { type: NewComment.START_POSTING_COMMENT, context: 'Incidents', id: 42 },
      { commentLoading: true },
    ],
    [
      'a comment is posted',
      {
        type: NewComment.SUCCESS_POSTING_COMMENT,
        context: 'Incidents',
        id: 42,
        response: { id: 3 },
      },
      { commentLoading: false, data: { comments: [{ id: 3 }] } },
    ],
    [
      'a confirmed comment the reload did not bring back',
      { type: NewComment.SUCCESS_POSTING_COMMENT, context: 'Incidents', id: 42 },
      { commentLoading: false, data: { comments: [] } },
    ],
    [
      'a comment fails',
      { type: NewComment.FAILURE_POSTING_COMMENT, context: 'Incidents', id: 42 },
      { commentLoading: false },
    ],
    [
      'adding is blocked',
      { type: Attachment.BLOCK_ADDING, context: 'Incident', attachableId: 42 },
      { disabledAddingAttach: true },
    ],
    [
      'an upload arrives',
      {
        type: Attachment.SUCCESS_UPLOADING_ATTACHMENT,
        attachableId: 42,
        response: { id: 10, attachableType: 'Incident' },
      },
      { data: { attachments: [attachment, { id: 10, attachableType: 'Incident' }] } },
    ],
    [
      'an attachment is deleted',
      {
        type: Attachment.START_DELETING_ATTACHMENT,
        context: 'Incident',
        attachableId: 42,
        attachmentId: 9,
      },
      { data: { attachments: [] } },
    ],
    [
      'a field attachment is deleted',
      {
        type: Attachment.START_DELETING_ATTACHMENT,
        context: 'CustomFieldsValue',
        parentContext: 'Incident',
        attachableId: 42,
        attachmentId: 91,
        fieldName: 8,
      },
      {
        data: { customFieldsValues: [{ ...field, loading: false, value: null, attachment: null }] },
      },
    ],
    [
      'the subcategory check starts',
      { type: Lists.IS_NEED_SUBCATEGORY_START, context: 'Incident', id: 42 },
      { isNeedSubcategory: { value: false, loading: true } },
    ],
    [
      'the category has subcategories',
      { type: Lists.IS_NEED_SUBCATEGORY_SUCCESS, context: 'Incident', id: 42, value: true },
      { isNeedSubcategory: { value: true, loading: false } },
    ],
    [
      'the tasks load',
      {
        type: Tasks.SUCCESS_LOADING_TASKS_FOR,
        context: 'Incident',
        id: 42,
        response: { list: [{ id: 1 }] },
      },
      { tasksLoading: false, tasks: [{ id: 1 }] },
    ],
    [
      'a process change ends',
      {
        type: constants.Task.Actions.SUCCESS_UPDATING_PROCESS,
        contextKey: 'Incident',
        parentId: 42,
        response: { tasks: [{ id: 5 }] },
      },
      { data: { tasks: [{ id: 5 }] } },
    ],
  ])('when %s', (_case, action, expected) => {
    // `toMatchObject` ignores properties that are not listed, but arrays must match in length, so
    // `attachments: []` does prove the removal.
    expect(reduce(stateWith(entry), action)['42']).toMatchObject(expected);
  });

  // Each of these names id 42, which exists here, so only the context, the attachable type or the
  // attachment id can keep the action out. Ids of different record kinds may coincide.
  it.each<[string, TestAction]>([
    [
      'a comment on a change of the same id',
      { type: NewComment.START_POSTING_COMMENT, context: 'Changes', id: 42 },
    ],
    [
      'an upload to a comment',
      {
        type: Attachment.SUCCESS_UPLOADING_ATTACHMENT,
        attachableId: 42,
        response: { id: 10, attachableType: 'Comment' },
      },
    ],
    [
      'a deletion of an attachment it does not have',
      {
        type: Attachment.START_DELETING_ATTACHMENT,
        context: 'Incident',
        attachableId: 42,
        attachmentId: 77,
      },
    ],
    [
      'adding blocked on a change',
      { type: Attachment.BLOCK_ADDING, context: 'Change', attachableId: 42 },
    ],
    [
      'the subcategory check of the resolution',
      { type: Lists.IS_NEED_SUBCATEGORY_START, context: 'Resolution', id: 42 },
    ],
  ])('stays as it is for %s', (_case, action) => {
    const state = stateWith(entry);
    // Identity, not equality: a copy with equal contents would look like a change to anything that
    // compares states by reference.
    expect(reduce(state, action)).toBe(state);
  });

  // These two may come before the incident's own load, so they build a default entry and set their
  // flag on it, where the actions tested earlier for an unknown id leave the state alone.
  it.each<[string, TestAction, object]>([
    [
      'blocking attachments',
      { type: Attachment.BLOCK_ADDING, context: 'Incident', attachableId: 7 },
      { disabledAddingAttach: true },
    ],
    [
      'loading its tasks',
      { type: Tasks.START_LOADING_TASKS_FOR, context: 'Incident', id: 7 },
      { tasksLoading: true },
    ],
  ])('creates an entry by %s', (_case, action, expected) => {
    expect(reduce(deepFreeze({}), action)['7']).toEqual({ ...makeDefaultEntry(), ...expected });
  });
});
