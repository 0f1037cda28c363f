/*
 * Exercises the new-incident form's state by sending single actions through the reducer, and the
 * custom-field merge by calling it directly. States are built over a fresh default and frozen
 * before the reducer sees them, so each case starts clean and mutation can't go unnoticed.
 * Accepted actions are compared by value against the expected state, while ignored ones must hand
 * back the very same object. The custom-field cases split in two: whether a load's reply is taken
 * at all, which depends on its form and category ids, and how a taken reply combines with what the
 * form already held.
 */
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import { asAction, type TestAction } from '../testing/actions';
import { deepFreeze } from '../testing/deepFreeze';
import { makeCurrentUser, makeItsmState } from '../testing/exampleData';
import { makeCustomField } from '../testing/incidents';
import {
  makeDefault,
  mergeCustomFields,
  newIncidentReducer,
  type NewIncidentState,
} from './newIncidentReducer';

const NewIncident = constants.NewIncident.Actions;
const Forms = constants.CustomFormFields.Actions;
const Dependent = constants.DependentFields.Actions;
const Lists = constants.Lists.Actions;

// The default's priority is a translated text, so the strings must be set up before makeDefault
// runs. The case tables are evaluated earlier than this hook, which is why they hold only partial
// fields and leave the call to form() to the test bodies.
beforeAll(() => setI18nConfig());

/**
 * Fields given here win over the default, so a case names only what matters to it. The default is
 * built anew on each call and no case shares state with another.
 */
const form = (fields: Partial<NewIncidentState> = {}): NewIncidentState => ({
  ...makeDefault(),
  ...fields,
});

function apply(state: NewIncidentState, action: TestAction): NewIncidentState {
  // Freezing turns a write into the old state into an error instead of a silent change. The
  // identity checks further down also rely on deepFreeze returning the object it was given, not a
  // copy.
  return newIncidentReducer(deepFreeze(state), asAction(action));
}

/**
 * The ids matter as well as the names: the load cases below match 7 as the category and 71 as the
 * subcategory.
 */
const hardware = { id: 7, name: 'Hardware' };
const printer = { id: 71, name: 'Printer' };
const rule = { dependentId: 12, controllingId: -2, valueMappings: [] };

describe('opening the form', () => {
  // The form before opening is deliberately dirty in name, creating and priority, so anything
  // carried over from it would show up in the comparison with the default.
  const opened = (priority: string | null | undefined) =>
    apply(form({ name: 'Half typed', creating: true, priority: 'High' }), {
      type: NewIncident.OPEN,
      requester: { id: 3, email: 'riley@acme.test' },
      site: { id: 1, name: 'HQ' },
      department: undefined,
      defaultState: 'New',
      priority,
    });

  it('starts from the default with the defaults it was given and a new opening', () => {
    const state = opened('Low');
    // The undefined department has to replace the default's null, as the handler writes every
    // value of the action even when it is absent. The opening time can't be predicted, so only its
    // type is checked.
    expect(state).toEqual({
      ...makeDefault(),
      requester: { id: 3, email: 'riley@acme.test' },
      site: { id: 1, name: 'HQ' },
      department: undefined,
      state: 'New',
      priority: 'Low',
      contextId: expect.any(Date),
    });
  });

  it.each([
    ['an absent priority leaves none at all, not "Medium"', undefined],
    ['a null priority stays null', null],
  ])('%s', (_case, priority) => {
    // The strict comparison tells undefined from null. Both must survive as given, because the
    // handler spreads the default first and then overwrites its translated priority.
    expect(opened(priority).priority).toBe(priority);
  });

  it('gives every opening its own identity', () => {
    const first = opened('Low').contextId;
    // Compares references, not times: two openings in the same millisecond hold equal dates, and a
    // comparison by value would then fail now and then.
    expect(opened('Low').contextId).not.toBe(first);
  });
});

describe('newIncidentReducer', () => {
  // The change case below turns this field's value from "-1" to "5" and gives it a user, finding
  // it by id 12.
  const field = makeCustomField({ customFieldId: 12, typeName: 'User', value: '-1' });
  // A neighbour that must come through the change of field 12 untouched.
  const other = makeCustomField({ customFieldId: 13, value: 'kept' });
  const user = { id: 5, name: 'Lee Quinn' };

  // Each row gives the fields set before, the action, and only the fields expected to differ
  // afterwards. In the first row the Change state comes first and shares the original key "New",
  // so picking "Reported" proves that the key and the incident type must both match.
  it.each<[string, Partial<NewIncidentState>, TestAction, Partial<NewIncidentState>]>([
    [
      "the user information gives the requester and the incidents' New state",
      {},
      {
        type: constants.GetUserInfo.Actions.SUCCESS,
        currentUser: makeCurrentUser({ requester: { id: 9, name: 'Ada', email: 'ada@x.test' } }),
        itsmStates: [
          makeItsmState({ value: 'Fresh', originalKey: 'New', itsmType: 'Change' }),
          makeItsmState({ value: 'Reported', originalKey: 'New', itsmType: 'Incident' }),
        ],
      },
      { requester: { id: 9, name: 'Ada', email: 'ada@x.test' }, state: 'Reported' },
    ],
    [
      'an account without a New state of incidents leaves no state',
      { state: 'Old' },
      {
        type: constants.GetUserInfo.Actions.SUCCESS,
        currentUser: makeCurrentUser(),
        itsmStates: [makeItsmState({ value: 'Open', originalKey: 'Open' })],
      },
      { requester: makeCurrentUser().requester, state: undefined },
    ],
    [
      "the template's defaults for an agent",
      { category: hardware },
      {
        type: constants.DefaultFields.Actions.OPEN_NEW,
        contextKey: 'NewIncident',
        response: { assignee: { id: 11, name: 'Desk' }, subcategory: printer },
        isPortalMode: false,
      },
      { assignee: { id: 11, name: 'Desk' }, category: hardware, subcategory: printer },
    ],
    [
      "the template's defaults for a requester, without its assignee",
      {},
      {
        type: constants.DefaultFields.Actions.OPEN_NEW,
        contextKey: 'NewIncident',
        response: { assignee: { id: 11, name: 'Desk' }, category: hardware },
        isPortalMode: true,
      },
      { assignee: null, category: hardware },
    ],
    [
      'a dependent-fields start',
      { dependentFields: { loading: false, data: [rule], error: true } },
      { type: Dependent.GET_DEPENDENT_FIELDS_START, context: 'NewIncident', id: -1 },
      { dependentFields: { loading: true, data: [], error: null } },
    ],
    [
      'the dependent fields',
      {},
      {
        type: Dependent.GET_DEPENDENT_FIELDS_SUCCESS,
        context: 'NewIncident',
        id: -1,
        response: [rule],
      },
      { dependentFields: { loading: false, data: [rule], error: null } },
    ],
    [
      'a dependent-fields failure',
      { dependentFields: { loading: true, data: [rule], error: null } },
      { type: Dependent.GET_DEPENDENT_FIELDS_FAILURE, context: 'NewIncident', id: -1 },
      { dependentFields: { loading: false, data: [], error: true } },
    ],
    [
      'a create starting',
      { error: true },
      { type: NewIncident.START_CREATING },
      { creating: true, error: false },
    ],
    [
      'a create ending',
      { creating: true },
      { type: NewIncident.SUCCESS_CREATING },
      { creating: false },
    ],
    [
      'a create failing',
      { creating: true },
      { type: NewIncident.FAILURE_CREATING },
      { creating: false, error: true },
    ],
    [
      'a subcategory question starting',
      { isNeedSubcategory: { value: true, loading: false } },
      { type: Lists.IS_NEED_SUBCATEGORY_START, context: 'NewIncident', id: null },
      { isNeedSubcategory: { value: false, loading: true } },
    ],
    [
      'its answer',
      { isNeedSubcategory: { value: false, loading: true } },
      { type: Lists.IS_NEED_SUBCATEGORY_SUCCESS, context: 'NewIncident', id: null, value: true },
      { isNeedSubcategory: { value: true, loading: false } },
    ],
    [
      'its failure',
      { isNeedSubcategory: { value: true, loading: true } },
      { type: Lists.IS_NEED_SUBCATEGORY_FAILURE, context: 'NewIncident', id: null },
      { isNeedSubcategory: { value: false, loading: false } },
    ],
    [
      'a change of a field',
      {},
      {
        type: NewIncident.CHANGE,
        fieldName: 'category',
        value: hardware,
        user,
        isCustomField: false,
      },
      { category: hardware },
    ],
    [
      'a change of a custom field, value and user both',
      { customFieldsValues: [field, other] },
      { type: NewIncident.CHANGE, fieldName: 12, value: '5', user, isCustomField: true },
      { customFieldsValues: [{ ...field, value: '5', user }, other] },
    ],
  ])('takes %s', (_case, before, action, expected) => {
    const state = form(before);
    // The expectation is laid over the prior state, so a handler that also altered a field the row
    // doesn't name would fail here.
    expect(apply(state, action)).toEqual({ ...state, ...expected });
  });

  it('is back at its default after a sign-out in the middle of a create', () => {
    const state = form({ creating: true, name: 'Half typed', customFieldsValues: [field] });
    // The default has a null contextId, so plain equality works here, unlike after an opening,
    // which stamps a new date.
    expect(apply(state, { type: constants.LogOut.Actions.END })).toEqual(makeDefault());
  });

  it.each<[string, Partial<NewIncidentState>, TestAction]>([
    [
      'a change of a custom field it does not have',
      { customFieldsValues: [field] },
      { type: NewIncident.CHANGE, fieldName: 99, value: 'x', user: null, isCustomField: true },
    ],
    [
      "another form's template",
      {},
      {
        type: constants.DefaultFields.Actions.OPEN_NEW,
        contextKey: 'NewChange',
        response: { category: hardware },
        isPortalMode: false,
      },
    ],
    [
      "another form's dependent fields",
      {},
      {
        type: Dependent.GET_DEPENDENT_FIELDS_SUCCESS,
        context: 'Incident',
        id: 4,
        response: [rule],
      },
    ],
    [
      "another form's subcategory answer",
      {},
      { type: Lists.IS_NEED_SUBCATEGORY_SUCCESS, context: 'NewChange', id: null, value: true },
    ],
    [
      'a failed custom-form load',
      { customFieldsValues: [field] },
      {
        type: Forms.FAILURE_LOADING,
        contextKey: 'NewIncident',
        incidentTypeId: -1,
        incidentSubTypeId: -1,
        incidentId: '',
      },
    ],
  ])('leaves the form alone on %s', (_case, before, action) => {
    const state = form(before);
    // Asserts the same reference, since an equal copy would pass a comparison by value. For the
    // unknown field 99 the search yields -1 and the state is returned before anything is copied.
    expect(apply(state, action)).toBe(state);
  });
});

describe('the custom fields a load brings', () => {
  const loaded = [makeCustomField({ customFieldId: 30, name: 'Impact', typeName: 'Text' })];
  // A reply echoes the ids it was requested for, with -1 standing for no category or subcategory.
  // The reducer compares them with the form's present choice, so each case only varies these
  // arguments.
  const load = (incidentTypeId: number, incidentSubTypeId: number, contextKey = 'NewIncident') => ({
    type: Forms.SUCCESS_LOADING,
    contextKey,
    incidentTypeId,
    incidentSubTypeId,
    incidentId: -1,
    response: loaded,
  });
  // The form holds no fields in these cases, so the loaded one counts as new and starts with the
  // empty value of a Text field.
  const taken = [{ ...loaded[0], value: '', user: null, attachment: null }];

  // Both ids must match: load(7, -1) fits category 7 with no subcategory, and load(7, 71) fits
  // only once the subcategory is 71 too. The empty text lies outside the declared type, hence the
  // cast, and is keyed as -1 just like null.
  it.each<[string, Partial<NewIncidentState>, TestAction]>([
    ['the template, while no category is chosen', {}, load(-1, -1)],
    ['the template, while the category is the empty text', { category: '' as never }, load(-1, -1)],
    ['a reply for the chosen category', { category: hardware }, load(7, -1)],
    [
      'a reply for the chosen category and subcategory',
      { category: hardware, subcategory: printer },
      load(7, 71),
    ],
  ])('are taken for %s', (_case, before, action) => {
    expect(apply(form(before), action).customFieldsValues).toEqual(taken);
  });

  // In the first three rows one id differs, such as 8 in the form against 7 in the reply. In the
  // last row both ids match at -1 and only the form's context is wrong.
  it.each<[string, Partial<NewIncidentState>, TestAction]>([
    ['the template once a category is chosen', { category: hardware }, load(-1, -1)],
    [
      'a reply for a category the user has left',
      { category: { id: 8, name: 'Software' } },
      load(7, -1),
    ],
    ['a reply for another subcategory', { category: hardware, subcategory: printer }, load(7, -1)],
    ['a reply for another form', {}, load(-1, -1, 'Incident')],
  ])('are dropped for %s', (_case, before, action) => {
    const state = form(before);
    expect(apply(state, action)).toBe(state);
  });

  it('leaves the form without custom fields when a reply lists none', () => {
    const state = form({ customFieldsValues: [makeCustomField()] });
    // An empty reply is still an answer: the merge follows the loaded list, so the field held
    // before goes away instead of lingering.
    expect(apply(state, { ...load(-1, -1), response: [] }).customFieldsValues).toEqual([]);
  });
});

describe('mergeCustomFields', () => {
  it.each([
    ['User', '-1'],
    ['Dropdown', '-1'],
    ['Checkbox', '0'],
    ['Date', ''],
    ['Text', ''],
  ])('starts a %s field new to the form at %p, whatever value came with it', (typeName, value) => {
    const loaded = makeCustomField({ customFieldId: 4, typeName, value: 'server value' });
    // With nothing held, the starting value comes from the type alone and is spread after the
    // loaded field, which is how it overrides "server value".
    expect(mergeCustomFields([loaded], [])).toEqual([
      { ...loaded, value, user: null, attachment: null },
    ]);
  });

  it('leaves out an entry of the reply that is no field', () => {
    const loaded = makeCustomField({ customFieldId: 4 });
    // Reading an id from the null entry would throw, so it must be filtered out before the merge.
    // Matching an array also checks its length, so exactly one field may remain.
    expect(mergeCustomFields([null, loaded] as never[], [])).toMatchObject([{ customFieldId: 4 }]);
  });

  it('follows the loaded list, keeping what the form held of each field and nothing of the rest', () => {
    const attachment = { id: 3, filename: 'scan.png' };
    const heldUser = { id: 5, name: 'Lee Quinn' };
    // Field 1 is held but not loaded and must vanish. Field 2 is in both lists, with a different
    // value and mandatory flag in each, to show which side wins for which property.
    const current = [
      makeCustomField({ customFieldId: 1, value: 'gone' }),
      makeCustomField({
        customFieldId: 2,
        value: 'kept',
        user: heldUser,
        attachment,
        mandatory: false,
      }),
    ];
    const loaded = [
      makeCustomField({ customFieldId: 3, typeName: 'Checkbox' }),
      makeCustomField({ customFieldId: 2, value: 'new', mandatory: true, name: 'Renamed' }),
    ];
    // The order is that of the loaded list: 3, new to the form, starts as an unticked "0", then 2
    // keeps its held value, user and attachment while taking the new name and mandatory flag from
    // the reply.
    expect(mergeCustomFields(loaded, current)).toEqual([
      { ...loaded[0], value: '0', user: null, attachment: null },
      { ...loaded[1], value: 'kept', user: heldUser, attachment },
    ]);
  });
});
