/*
 * Feeds single actions to newChangeReducer and compares the whole state that comes back, then
 * tests mergeNewChangeCustomFields alone. Most cases are table rows holding a starting state, an
 * action and the fields that should differ; since the rest is expected to stay as it was, a
 * handler that touches one field too many fails its row. A second table covers actions that do not
 * concern the form, where the very same object has to come back.
 */
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { asAction, type TestAction } from '../testing/actions';
import { makeAttachment } from '../testing/attachments';
import { deepFreeze } from '../testing/deepFreeze';
import { makeItsmState, makeRequester } from '../testing/exampleData';
import {
  makeDefault,
  mergeNewChangeCustomFields,
  newChangeReducer,
  type NewChangeState,
} from './newChangeReducer';

// makeDefault() translates its priority text, so translation has to be set up before a test body
// builds a default state.
beforeAll(() => setI18nConfig());

const NewChange = constants.NewChange.Actions;

/**
 * Lays the given fields over fresh defaults and freezes the result deeply, so a handler that
 * writes into its input instead of copying it fails the test. Fresh defaults on each call keep
 * rows independent of one another.
 */
function run(state: Partial<NewChangeState>, action: TestAction): NewChangeState {
  return newChangeReducer(deepFreeze({ ...makeDefault(), ...state }), asAction(action));
}

const conflict = { id: 501, name: 'Move mail' };
/**
 * The two states of a conflict query after it starts. Both flags false, as in the defaults, means
 * not asked yet; loaded with an empty list means asked, with nothing to show, which is also how a
 * failed query ends.
 */
const loading = { list: [], loading: true, loaded: false };
const answered = (list: readonly Readonly<Record<string, unknown>>[] = []) => ({
  list,
  loading: false,
  loaded: true,
});

describe('newChangeReducer', () => {
  it('opens afresh with the defaults given and a new identity', () => {
    const requester = makeRequester().requester;
    // OPEN ignores the state before it: the half-filled name has to be gone, so the expectation
    // starts from makeDefault() and not from what was passed in.
    const opened = run(
      { name: 'Left half filled' },
      {
        type: NewChange.OPEN,
        requester,
        site: null,
        department: null,
        defaultState: 'Open',
        changeType: 'Standard',
      },
    );
    // The handler takes contextId from the clock, so only its kind can be checked here. The
    // action's defaultState ends up under the key state.
    expect(opened).toEqual({
      ...makeDefault(),
      requester,
      site: null,
      department: null,
      state: 'Open',
      changeType: 'Standard',
      contextId: expect.any(Date),
    });
  });

  // Each row reads: title, fields before, action, fields changed. In the first row both states
  // have the original key Open, but the first belongs to incidents, so the second one's value,
  // Planned, is taken. In the custom-field edit the name '7' is text while the id is the number 7,
  // and they still have to match. In the custom-form row the held field 7 goes although it has a
  // value, because the reply lists only field 8, and that dropdown starts at '-1'.
  it.each<[string, Partial<NewChangeState>, TestAction, Partial<NewChangeState>]>([
    [
      'the user info gives the requester and the Open state of changes',
      {},
      {
        type: constants.GetUserInfo.Actions.SUCCESS,
        currentUser: makeRequester(),
        itsmStates: [
          makeItsmState({ value: 'Open', originalKey: 'Open', itsmType: 'Incident' }),
          makeItsmState({ value: 'Planned', originalKey: 'Open', itsmType: 'Change' }),
        ],
      },
      { requester: makeRequester().requester, state: 'Planned' },
    ],
    [
      'an account with no Open change state leaves the state empty',
      { state: 'Planned' },
      { type: constants.GetUserInfo.Actions.SUCCESS, currentUser: makeRequester(), itsmStates: [] },
      { requester: makeRequester().requester, state: undefined },
    ],
    [
      "the new change's defaults give the assignee and the type's name",
      {},
      {
        type: constants.DefaultFields.Actions.OPEN_NEW,
        contextKey: 'NewChange',
        response: { assignee: { id: 11, name: 'Ops' }, changeType: { name: 'Emergency' } },
      },
      { assignee: { id: 11, name: 'Ops' }, changeType: 'Emergency' },
    ],
    [
      'defaults without them keep what the form holds',
      { changeType: 'Standard' },
      {
        type: constants.DefaultFields.Actions.OPEN_NEW,
        contextKey: 'NewChange',
        response: { assignee: null },
      },
      { changeType: 'Standard', assignee: null },
    ],
    [
      'an edit of a built-in field',
      {},
      { type: NewChange.CHANGE, fieldName: 'plannedStartAt', value: 'Mar 02, 2027 - 9:00AM' },
      { plannedStartAt: 'Mar 02, 2027 - 9:00AM' },
    ],
    [
      'an edit of a custom field takes its value and user',
      { customFieldsValues: [{ customFieldId: 7, value: '' }] },
      {
        type: NewChange.CHANGE,
        fieldName: '7',
        value: '12',
        user: { id: 12 },
        isCustomField: true,
      },
      { customFieldsValues: [{ customFieldId: 7, value: '12', user: { id: 12 } }] },
    ],
    [
      'creating starts',
      { error: true },
      { type: NewChange.START_CREATING },
      { creating: true, error: false },
    ],
    [
      'creating fails',
      { creating: true },
      { type: NewChange.FAILURE_CREATING },
      { creating: false, error: true },
    ],
    [
      'the subcategory question of the form',
      {},
      {
        type: constants.Lists.Actions.IS_NEED_SUBCATEGORY_SUCCESS,
        context: 'NewChange',
        value: true,
      },
      { isNeedSubcategory: { value: true, loading: false } },
    ],
    [
      'the custom form of the new change',
      { customFieldsValues: [{ customFieldId: 7, value: 'Night' }] },
      {
        type: constants.CustomFormFields.Actions.COMMON_SUCCESS_LOADING,
        contextKey: 'NewChange',
        id: '',
        response: [{ customFieldId: 8, typeName: 'Dropdown', name: 'Risk' }],
      },
      {
        customFieldsValues: [
          { customFieldId: 8, typeName: 'Dropdown', name: 'Risk', value: '-1', user: null },
        ],
      },
    ],
    [
      'a refused deletion puts the file back where it was',
      { attachments: [makeAttachment({ id: 2 })] },
      {
        type: constants.Attachment.Actions.FAILURE_DELETING_ATTACHMENT,
        context: 'NewChange',
        attachmentId: 1,
        attachment: makeAttachment({ id: 1 }),
        index: 0,
      },
      { attachments: [makeAttachment({ id: 1 }), makeAttachment({ id: 2 })] },
    ],
    [
      'a conflict query starting clears the mark',
      { hasConflict: true, conflictChanges: answered([conflict]) },
      { type: NewChange.CONFLICTS_START_LOADING },
      { hasConflict: false, conflictChanges: loading },
    ],
    [
      'a conflict answer fills the list and leaves the mark',
      { conflictChanges: loading },
      { type: NewChange.CONFLICTS_SUCCESS_LOADING, response: [conflict] },
      { hasConflict: false, conflictChanges: answered([conflict]) },
    ],
    [
      'a failed query leaves the list empty and answered',
      { conflictChanges: loading },
      { type: NewChange.CONFLICTS_FAILURE_LOADING },
      { conflictChanges: answered() },
    ],
    [
      'a save sets the mark from the list',
      { conflictChanges: answered([conflict]) },
      { type: NewChange.CONFLICTS_SAVE },
      { hasConflict: true },
    ],
    [
      'a save while the query runs sets no mark yet',
      { conflictChanges: loading },
      { type: NewChange.CONFLICTS_SAVE },
      { hasConflict: false, savesConflictOnAnswer: true },
    ],
    [
      'the answer to a query a save waits for sets the mark',
      { conflictChanges: loading, savesConflictOnAnswer: true },
      { type: NewChange.CONFLICTS_SUCCESS_LOADING, response: [conflict] },
      { hasConflict: true, savesConflictOnAnswer: false, conflictChanges: answered([conflict]) },
    ],
    [
      'a clean after a save keeps the mark',
      { hasConflict: true, conflictChanges: answered([conflict]) },
      { type: NewChange.CONFLICTS_CLEAN },
      { hasConflict: true, conflictChanges: answered() },
    ],
    [
      'a clean that gives back an earlier mark',
      { hasConflict: false, conflictChanges: answered([conflict]) },
      { type: NewChange.CONFLICTS_CLEAN, hasConflict: true },
      { hasConflict: true, conflictChanges: answered() },
    ],
  ])('%s', (_case, before, action, changed) => {
    // Later spreads win, so a row names only what its action changes. Two conflict rows form one
    // sequence: a save during the query leaves hasConflict false and sets savesConflictOnAnswer;
    // the next row starts from that flag, and the answer with one conflict sets the mark and drops
    // the flag.
    expect(run(before, action)).toEqual({ ...makeDefault(), ...before, ...changed });
  });

  // Each action misses for its own reason: a field id the form lacks, another form's context, or
  // an attachment id that is not in the list.
  it.each<[string, TestAction]>([
    [
      'a custom-field edit of an id the form lacks',
      { type: NewChange.CHANGE, fieldName: 99, value: 'x', isCustomField: true },
    ],
    [
      "the change request's custom form",
      {
        type: constants.CustomFormFields.Actions.COMMON_SUCCESS_LOADING,
        contextKey: 'ChangeRequest',
        response: [],
      },
    ],
    [
      "another form's subcategory question",
      { type: constants.Lists.Actions.IS_NEED_SUBCATEGORY_START, context: 'NewIncident' },
    ],
    [
      'the deletion of a file the form lacks',
      {
        type: constants.Attachment.Actions.START_DELETING_ATTACHMENT,
        context: 'NewChange',
        attachmentId: 99,
      },
    ],
  ])('leaves the form as it was on %s', (_case, action) => {
    const before = deepFreeze({ ...makeDefault(), customFieldsValues: [{ customFieldId: 7 }] });
    // toBe asks for the same reference; an equal copy would fail, because it would look like a
    // change to code that compares states by identity. The reducer is called directly since run()
    // builds its own state and keeps no reference to it.
    expect(newChangeReducer(before, asAction(action))).toBe(before);
  });
});

describe('mergeNewChangeCustomFields', () => {
  // Rows give the incoming fields, the held ones and the result. A held '12' beats the incoming
  // '', while name and mandatory still come from the incoming field. A held '-1' counts as empty,
  // so 'High' replaces it; that result has no user because the held entry had none, whereas a
  // field new to the form gets user null.
  it.each([
    [
      'over an empty form the incoming values show',
      [{ customFieldId: 1, value: 'Template default', typeName: 'Text' }],
      [],
      [{ customFieldId: 1, value: 'Template default', typeName: 'Text', user: null }],
    ],
    [
      'a field without a value starts empty by its type',
      [
        { customFieldId: 1, typeName: 'Dropdown' },
        { customFieldId: 2, typeName: 'Text' },
      ],
      [],
      [
        { customFieldId: 1, typeName: 'Dropdown', value: '-1', user: null },
        { customFieldId: 2, typeName: 'Text', value: '', user: null },
      ],
    ],
    [
      'a value the user gave stays with its user; the rest is the incoming field',
      [{ customFieldId: 1, value: '', name: 'Owner (new)', mandatory: true }],
      [{ customFieldId: 1, value: '12', user: { id: 12 }, name: 'Owner' }],
      [{ customFieldId: 1, value: '12', user: { id: 12 }, name: 'Owner (new)', mandatory: true }],
    ],
    [
      'an empty held value gives way to the incoming one',
      [{ customFieldId: 1, value: 'High', typeName: 'Dropdown' }],
      [{ customFieldId: 1, value: '-1', typeName: 'Dropdown' }],
      [{ customFieldId: 1, value: 'High', typeName: 'Dropdown' }],
    ],
    [
      'a field the reply leaves out leaves the form',
      [{ customFieldId: 2 }],
      [{ customFieldId: 1, value: 'x' }],
      [{ customFieldId: 2, value: '', user: null }],
    ],
  ])('%s', (_case, incoming, held, merged) => {
    // toEqual skips undefined keys, which matters where a held value is kept: the merge then also
    // writes attachment, undefined when the entry has no file.
    expect(mergeNewChangeCustomFields(incoming, held)).toEqual(merged);
  });
});
